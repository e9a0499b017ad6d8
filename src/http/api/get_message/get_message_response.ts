/*
 * Turns the message list answer into typed records. The raw data is wrapped in a JsonReader, and
 * each entry of the required list goes through MessageInfo.fromJson. Only the title and the url
 * may be null in an entry. Posting period, display flag and read state are passed on unevaluated,
 * so choosing what to show is the caller's work.
 */
import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** A message to the member, with its posting period and whether it was read. */
export class MessageInfo {
  readonly messageId: string;
  readonly name: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly messageTitle: string | null;
  readonly messageBody: string;
  readonly display: boolean;
  readonly url: string | null;
  readonly displayMethodCode: string;
  readonly couponNo: string;
  readonly eyeCatchImagePath: string;
  readonly modifiedDate: string;
  /**
   * A real boolean, unlike the "0"/"1" string flags of other answers. It is a snapshot: marking a
   * message as read does not change this record, so the list has to be fetched again.
   */
  readonly isReaded: boolean;
  readonly genreId: string;
  readonly genreName: string;
  readonly genreColor: string;
  readonly detailButtonDisplayText: string;

  private constructor(json: JsonReader) {
    this.messageId = json.reqString('messageId');
    this.name = json.reqString('name');
    this.startDate = json.reqString('startDate');
    this.endDate = json.reqString('endDate');
    this.messageTitle = json.optString('messageTitle');
    this.messageBody = json.reqString('messageBody');
    this.display = json.reqBool('display');
    this.url = json.optString('url');
    this.displayMethodCode = json.reqString('displayMethodCode');
    this.couponNo = json.reqString('couponNo');
    this.eyeCatchImagePath = json.reqString('eyeCatchImagePath');
    this.modifiedDate = json.reqString('modifiedDate');
    this.isReaded = json.reqBool('isReaded');
    this.genreId = json.reqString('genreId');
    this.genreName = json.reqString('genreName');
    this.genreColor = json.reqString('genreColor');
    this.detailButtonDisplayText = json.reqString('detailButtonDisplayText');
  }

  static readonly fromJson = (json: JsonReader): MessageInfo => new MessageInfo(json);
}

/** The messages; "messageList" is required. */
export class GetMessageResponse extends BaseResponse {
  private constructor(readonly messageList: MessageInfo[]) {
    super();
  }

  static fromJson(data: unknown): GetMessageResponse {
    return new GetMessageResponse(
      JsonReader.of(data).reqObjectList('messageList', MessageInfo.fromJson),
    );
  }
}
