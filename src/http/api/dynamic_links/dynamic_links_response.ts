import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The QR name and code a short link stands for. */
export class DynamicLinksInfo {
  readonly qrName: string | null;
  readonly qrCode: string | null;

  private constructor(json: JsonReader) {
    json.optString('ssoSessionId'); // read for its shape only
    this.qrName = json.optString('qrName');
    this.qrCode = json.optString('qrCode');
  }

  static readonly fromJson = (json: JsonReader): DynamicLinksInfo => new DynamicLinksInfo(json);
}

/** The resolved short link, read from the top-level keys. */
export class DynamicLinksResponse extends BaseResponse {
  private constructor(readonly dynamicLinksInfo: DynamicLinksInfo) {
    super();
  }

  static fromJson(data: unknown): DynamicLinksResponse {
    return new DynamicLinksResponse(DynamicLinksInfo.fromJson(JsonReader.of(data)));
  }
}
