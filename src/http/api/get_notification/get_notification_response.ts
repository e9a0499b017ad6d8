/*
 * Turns the notice list answer into typed records. The raw data is wrapped in a JsonReader, and
 * each entry of the required list goes through OshiraseInfo.fromJson. Posting period, branch and
 * display flags are only carried along; no notice is dropped or reordered here.
 */
import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** A notice of the club, with its posting period, branches and importance. */
export class OshiraseInfo {
  readonly id: string;
  readonly name: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly title: string | null;
  readonly description: string | null;
  /**
   * The two flag fields differ in type: this one is a boolean, while allDisplayFlag is a string. A
   * plain truth test on allDisplayFlag would accept "0" as well.
   */
  readonly importantNoticeFlag: boolean;
  readonly display: boolean;
  readonly url: string | null;
  /**
   * Optional here, as is couponNo, although a message requires both; code shared by notices and
   * messages has to allow for null.
   */
  readonly displayMethodCode: string | null;
  readonly couponNo: string | null;
  readonly eyeCatchImagePath: string;
  readonly branchCode: string;
  readonly allDisplayFlag: string;
  readonly modifiedDate: string;
  readonly genreId: string;
  readonly genreName: string;
  readonly genreColor: string;
  readonly detailButtonDisplayText: string;

  private constructor(json: JsonReader) {
    this.id = json.reqString('id');
    this.name = json.reqString('name');
    this.startDate = json.reqString('startDate');
    this.endDate = json.reqString('endDate');
    this.title = json.optString('title');
    this.description = json.optString('description');
    this.importantNoticeFlag = json.reqBool('importantNoticeFlag');
    this.display = json.reqBool('display');
    this.url = json.optString('url');
    this.displayMethodCode = json.optString('displayMethodCode');
    this.couponNo = json.optString('couponNo');
    this.eyeCatchImagePath = json.reqString('eyeCatchImagePath');
    this.branchCode = json.reqString('branchCode');
    this.allDisplayFlag = json.reqString('allDisplayFlag');
    this.modifiedDate = json.reqString('modifiedDate');
    this.genreId = json.reqString('genreId');
    this.genreName = json.reqString('genreName');
    this.genreColor = json.reqString('genreColor');
    this.detailButtonDisplayText = json.reqString('detailButtonDisplayText');
  }

  static readonly fromJson = (json: JsonReader): OshiraseInfo => new OshiraseInfo(json);
}

/** The notices; "oshiraseList" is required. */
export class GetNotificationResponse extends BaseResponse {
  private constructor(readonly oshiraseList: OshiraseInfo[]) {
    super();
  }

  static fromJson(data: unknown): GetNotificationResponse {
    return new GetNotificationResponse(
      JsonReader.of(data).reqObjectList('oshiraseList', OshiraseInfo.fromJson),
    );
  }
}
