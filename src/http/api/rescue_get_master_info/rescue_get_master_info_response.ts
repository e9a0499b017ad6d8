/*
 * Turns the answer of the master download into typed, read-only records.
 * RescueGetMasterInfoResponse.fromJson wraps the raw data in one JsonReader and reads the lists
 * from it in turn, passing each record class's fromJson as the converter for the entries. The
 * constructors are private, so outside code gets records through fromJson alone. Codes, flags and
 * sort numbers all stay text, exactly as read.
 */
import { BaseResponse } from '../../base/base_response';
import { JsonReader } from '../../core/json_reader';

/** A vehicle kind of the master download (checked, not kept). */
export class VehicleInfo {
  readonly vehicleCode: string;
  readonly vehicleName: string;
  /**
   * Kept as text in each record: compared as strings, "10" comes before "2", so code that orders
   * by number must convert it first.
   */
  readonly sortNum: string;

  private constructor(json: JsonReader) {
    this.vehicleCode = json.reqString('vehicleCode');
    this.vehicleName = json.reqString('vehicleName');
    this.sortNum = json.reqString('sortNum');
  }

  /**
   * An arrow function in a static field that names its class instead of using "this", so it can be
   * handed over as a bare converter function.
   */
  static readonly fromJson = (json: JsonReader): VehicleInfo => new VehicleInfo(json);
}

/** A car maker of the master list. */
export class CarMakerInfo {
  readonly carMakerCode: string;
  readonly carMakerName: string;
  readonly sortNum: string;

  private constructor(json: JsonReader) {
    this.carMakerCode = json.reqString('carMakerCode');
    this.carMakerName = json.reqString('carMakerName');
    this.sortNum = json.reqString('sortNum');
  }

  static readonly fromJson = (json: JsonReader): CarMakerInfo => new CarMakerInfo(json);
}

/** A car name of the master list, with its maker and kind. */
export class CarNameInfo {
  readonly carMakerCode: string;
  readonly carNameCode: string;
  readonly carName: string;
  readonly carNameHiragana: string;
  readonly carNameKatakana: string;
  readonly vehicleCode: string;
  /**
   * The three flags are strings, not booleans: a text such as "0" is truthy in a plain condition,
   * so compare the value itself.
   */
  readonly twoWheelsFlg: string;
  readonly carOverWeightFlg: string;
  readonly otherCarNameFlg: string;
  readonly sortNum: string;

  private constructor(json: JsonReader) {
    this.carMakerCode = json.reqString('carMakerCode');
    this.carNameCode = json.reqString('carNameCode');
    this.carName = json.reqString('carName');
    this.carNameHiragana = json.reqString('carNameHiragana');
    this.carNameKatakana = json.reqString('carNameKatakana');
    this.vehicleCode = json.reqString('vehicleCode');
    this.twoWheelsFlg = json.reqString('twoWheelsFlg');
    this.carOverWeightFlg = json.reqString('carOverWeightFlg');
    this.otherCarNameFlg = json.reqString('otherCarNameFlg');
    this.sortNum = json.reqString('sortNum');
  }

  static readonly fromJson = (json: JsonReader): CarNameInfo => new CarNameInfo(json);
}

/** A car colour of the master list. */
export class CarColorInfo {
  readonly carColorCode: string;
  readonly carColorName: string;
  readonly sortNum: string;

  private constructor(json: JsonReader) {
    this.carColorCode = json.reqString('carColorCode');
    this.carColorName = json.reqString('carColorName');
    this.sortNum = json.reqString('sortNum');
  }

  static readonly fromJson = (json: JsonReader): CarColorInfo => new CarColorInfo(json);
}

/** A number-plate region of the master list. */
export class CarNumberPlaceInfo {
  readonly carNumberPlaceCode: string;
  readonly carNumberPlaceName: string;
  readonly carNumberPlaceHiragana: string;
  readonly carNumberPlaceKatakana: string;
  readonly sortNum: string;

  private constructor(json: JsonReader) {
    this.carNumberPlaceCode = json.reqString('carNumberPlaceCode');
    this.carNumberPlaceName = json.reqString('carNumberPlaceName');
    this.carNumberPlaceHiragana = json.reqString('carNumberPlaceHiragana');
    this.carNumberPlaceKatakana = json.reqString('carNumberPlaceKatakana');
    this.sortNum = json.reqString('sortNum');
  }

  static readonly fromJson = (json: JsonReader): CarNumberPlaceInfo => new CarNumberPlaceInfo(json);
}

/** The car master lists; a missing list is empty. Vehicle kinds are checked, then dropped. */
export class RescueGetMasterInfoResponse extends BaseResponse {
  /**
   * The readonly properties fix only the references; the arrays themselves can still be changed by
   * whoever holds the response, so copy a list before sorting it in place.
   */
  private constructor(
    readonly carMakerInfoList: CarMakerInfo[],
    readonly carNameInfoList: CarNameInfo[],
    readonly carColorInfoList: CarColorInfo[],
    readonly carNumberPlaceInfoList: CarNumberPlaceInfo[],
  ) {
    super();
  }

  static fromJson(data: unknown): RescueGetMasterInfoResponse {
    const json = JsonReader.of(data);
    // The result is dropped on purpose, but an error thrown here still ends fromJson before the
    // other lists are read, so removing the call would loosen what the download accepts.
    json.optObjectList('vehicleInfoList', VehicleInfo.fromJson); // read for its shape only
    // After the fallback to [], callers cannot tell a list the server left out from one it sent
    // empty; both have length 0.
    return new RescueGetMasterInfoResponse(
      json.optObjectList('carMakerInfoList', CarMakerInfo.fromJson) ?? [],
      json.optObjectList('carNameInfoList', CarNameInfo.fromJson) ?? [],
      json.optObjectList('carColorInfoList', CarColorInfo.fromJson) ?? [],
      json.optObjectList('carNumberPlaceInfoList', CarNumberPlaceInfo.fromJson) ?? [],
    );
  }
}
