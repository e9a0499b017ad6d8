/*
 * Turns the car list answer into typed records. The response wraps the raw data in a JsonReader,
 * and each entry goes through CarInfo.fromJson. The id, type, vehicle code and model name are
 * required in an entry, while maker, colour, plate and weight may be null.
 */
import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** A car of the car list (colour name under "color", two-wheel plate under "pltBike"). */
export class CarInfo {
  readonly carId: string;
  readonly carType: string;
  readonly vehicleCode: string;
  /**
   * Maker may be null although the model's nameCode and name are required, so a form filled from a
   * car needs a fallback for it.
   */
  readonly makerCode: string | null;
  readonly maker: string | null;
  readonly nameCode: string;
  readonly name: string;
  readonly nameOther: string | null;
  readonly colorCode: string | null;
  readonly color: string | null;
  readonly description: string | null;
  readonly bikeName: string | null;
  readonly placeCode: string | null;
  readonly place: string | null;
  readonly classNo: string | null;
  readonly division: string | null;
  readonly number: string | null;
  readonly pltBike: string | null;
  readonly weight: string | null;

  private constructor(json: JsonReader) {
    this.carId = json.reqString('carId');
    this.carType = json.reqString('carType');
    this.vehicleCode = json.reqString('vehicleCode');
    this.makerCode = json.optString('makerCode');
    this.maker = json.optString('maker');
    this.nameCode = json.reqString('nameCode');
    this.name = json.reqString('name');
    this.nameOther = json.optString('nameOther');
    this.colorCode = json.optString('colorCode');
    this.color = json.optString('color');
    this.description = json.optString('description');
    this.bikeName = json.optString('bikeName');
    this.placeCode = json.optString('placeCode');
    this.place = json.optString('place');
    this.classNo = json.optString('classNo');
    this.division = json.optString('division');
    this.number = json.optString('number');
    this.pltBike = json.optString('pltBike');
    this.weight = json.optString('weight');
  }

  static readonly fromJson = (json: JsonReader): CarInfo => new CarInfo(json);
}

/** The member's cars; an answer without "cars" gives an empty list. */
export class GetCarsResponse extends BaseResponse {
  private constructor(readonly cars: CarInfo[]) {
    super();
  }

  static fromJson(data: unknown): GetCarsResponse {
    // The reader gives null when the key is absent; ?? [] turns that into an empty list, so
    // callers can loop or take cars[0] without a null check. The campaign answer, in contrast,
    // keeps its null.
    return new GetCarsResponse(JsonReader.of(data).optObjectList('cars', CarInfo.fromJson) ?? []);
  }
}
