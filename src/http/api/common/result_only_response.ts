import { BaseResponse } from '../../base/base_response';
import type { JsonReader } from '../../core/json_reader';

/** An answer that carries only "result": the key is required, its value not kept. */
export abstract class ResultOnlyResponse extends BaseResponse {
  protected constructor(json: JsonReader) {
    super();
    json.reqString('result'); // read for its shape only
  }
}
