import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The current version of one master list on the server. */
export class VersionInfo {
  /** The name of the master list ("m_car_maker", ...). */
  readonly key: string;
  readonly version: string;

  private constructor(json: JsonReader) {
    json.reqString('type'); // read for its shape only
    this.key = json.reqString('key');
    this.version = json.reqString('version');
  }

  static readonly fromJson = (json: JsonReader): VersionInfo => new VersionInfo(json);
}

/** The versions of the master lists; an answer without "versionInfo" gives an empty list. */
export class RescueCheckVersionResponse extends BaseResponse {
  private constructor(readonly versionInfo: VersionInfo[]) {
    super();
  }

  static fromJson(data: unknown): RescueCheckVersionResponse {
    return new RescueCheckVersionResponse(
      JsonReader.of(data).optObjectList('versionInfo', VersionInfo.fromJson) ?? [],
    );
  }
}
