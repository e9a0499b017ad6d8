import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';
import { CarInfo } from './car_info';

/** The cars as the server registered them; an answer without "cars" gives an empty list. */
export class AdvanceInfoRegisterResponse extends BaseResponse {
  private constructor(readonly cars: CarInfo[]) {
    super();
  }

  static fromJson(data: unknown): AdvanceInfoRegisterResponse {
    const json = JsonReader.of(data);
    json.optString('result'); // read for its shape only
    return new AdvanceInfoRegisterResponse(json.optObjectList('cars', CarInfo.fromJson) ?? []);
  }
}
