import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** The version check: whether an update is offered or forced, and a forced logout. */
export class UpdateConfirmResponse extends BaseResponse {
  readonly versionUpDivision: string;
  readonly isForceLogout: string;
  readonly versionNewest: string;

  private constructor(json: JsonReader) {
    super();
    json.reqString('version'); // read for its shape only
    this.versionUpDivision = json.reqString('versionUpDivision');
    this.isForceLogout = json.reqString('isForceLogout');
    this.versionNewest = json.reqString('versionNewest');
  }

  static fromJson(data: unknown): UpdateConfirmResponse {
    return new UpdateConfirmResponse(JsonReader.of(data));
  }
}
