import { SessionTokenRequest } from '../../base/base_request';
import type { JsonObject } from '../../core/json_value';
import type { CarInfo } from './car_info';

/** A notice genre the member has chosen. */
export class GenreInfo {
  constructor(readonly genreId: string) {}
}

/**
 * The advance information: the process kind ("0" the cars replace all of the
 * member's cars, "1" they update the stored cars of the same id), the chosen
 * genres, the phone number and the cars. The process kind and the phone
 * number must be set before the request is sent.
 */
export class AdvanceInfoRegisterRequest extends SessionTokenRequest {
  processKbn: string | null = null;
  genreList: GenreInfo[] = [];
  telNo: string | null = null;
  carInfoList: CarInfo[] = [];

  override buildBodyMap(): JsonObject {
    if (this.processKbn === null) throw new Error('the process kind of the request is not set');
    if (this.telNo === null) throw new Error('the phone number of the request is not set');
    return {
      processKbn: this.processKbn,
      genre: this.genreList.map((genre) => genre.genreId),
      telNo: this.telNo,
      cars: this.carInfoList.map((car) => car.toJson()),
    };
  }
}
