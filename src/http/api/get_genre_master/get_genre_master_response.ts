/*
 * Turns the genre master answer into typed records. The raw data is wrapped in a JsonReader, and
 * each entry of the required list goes through GenreMasterInfo.fromJson, where every key is
 * required too.
 */
import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** A notification genre of the master list. */
export class GenreMasterInfo {
  readonly genreId: string;
  readonly genreName: string;
  readonly genreSummary: string;
  readonly colorCode: string;
  /**
   * The only field read as an integer. The list is not sorted by it here: entries are passed on as
   * the reader returns them.
   */
  readonly displayPriority: number;
  readonly detailButtonText: string;
  readonly defaultEyeCatchImagePath: string;
  /**
   * Kept as the server's string; entries are not filtered by it here.
   */
  readonly validFlag: string;

  private constructor(json: JsonReader) {
    this.genreId = json.reqString('genreId');
    this.genreName = json.reqString('genreName');
    this.genreSummary = json.reqString('genreSummary');
    this.colorCode = json.reqString('colorCode');
    this.displayPriority = json.reqInt('displayPriority');
    this.detailButtonText = json.reqString('detailButtonText');
    this.defaultEyeCatchImagePath = json.reqString('defaultEyeCatchImagePath');
    this.validFlag = json.reqString('validFlag');
  }

  static readonly fromJson = (json: JsonReader): GenreMasterInfo => new GenreMasterInfo(json);
}

/** The genre master; "genre" is required. */
export class GetGenreMasterResponse extends BaseResponse {
  private constructor(readonly genre: GenreMasterInfo[]) {
    super();
  }

  static fromJson(data: unknown): GetGenreMasterResponse {
    return new GetGenreMasterResponse(
      JsonReader.of(data).reqObjectList('genre', GenreMasterInfo.fromJson),
    );
  }
}
