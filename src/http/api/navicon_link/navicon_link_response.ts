import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** What the service answered: its code (0 is success) and the app URL to open. */
export class NaviConLinkResponseInfo {
  readonly code: number;
  readonly urlschema: string | null;

  private constructor(json: JsonReader) {
    json.reqInt('ret'); // read for its shape only
    this.code = json.reqInt('code');
    json.optString('message'); // read for its shape only
    this.urlschema = json.optString('urlschema');
  }

  static readonly fromJson = (json: JsonReader): NaviConLinkResponseInfo =>
    new NaviConLinkResponseInfo(json);
}

/** The answer of the car-navigation link service, read from the top-level keys. */
export class NaviConLinkResponse extends BaseResponse {
  private constructor(readonly info: NaviConLinkResponseInfo) {
    super();
  }

  static fromJson(data: unknown): NaviConLinkResponse {
    return new NaviConLinkResponse(NaviConLinkResponseInfo.fromJson(JsonReader.of(data)));
  }
}
