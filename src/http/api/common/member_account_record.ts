/*
 * Reads the fields shared by login answers from one JsonReader into read-only strings. The
 * constructors are protected, so concrete subclasses start the reading. The vehicle record first
 * lets the account record take its keys and then reads its own from the same reader. Nothing is
 * parsed or checked here: dates, flags and numbers stay the text the server sent.
 */
import type { JsonReader } from '../../core/json_reader';

/**
 * The member record every login answer carries at its top level: the SSO
 * session, the member card, the membership dates and the branch. Every key
 * may be absent, read as null.
 */
export abstract class MemberAccountRecord {
  readonly ssoSessionId: string | null;
  readonly dispMemberCardDivision: string | null;
  readonly memberNo: string | null;
  readonly nameKana: string | null;
  readonly nameKanji: string | null;
  readonly nameRomaji: string | null;
  readonly applicationNo: string | null;
  /**
   * The YYMM fields are kept as plain strings, so code that compares or shows them has to split
   * year and month itself.
   */
  readonly leaseExpYYMM: string | null;
  readonly enrollYYMM: string | null;
  readonly expYYMM: string | null;
  readonly memberDivisionCode: string | null;
  readonly carRentalFlag: string | null;
  readonly provisoryMemberFlag: string | null;
  readonly issueDate: string | null;
  readonly branchCode: string | null;
  readonly duration: string | null;

  protected constructor(json: JsonReader) {
    this.ssoSessionId = json.optString('ssoSessionId');
    this.dispMemberCardDivision = json.optString('dispMemberCardDivision');
    this.memberNo = json.optString('memberNo');
    this.nameKana = json.optString('nameKana');
    this.nameKanji = json.optString('nameKanji');
    this.nameRomaji = json.optString('nameRomaji');
    this.applicationNo = json.optString('applicationNo');
    this.leaseExpYYMM = json.optString('leaseExpYYMM');
    this.enrollYYMM = json.optString('enrollYYMM');
    this.expYYMM = json.optString('expYYMM');
    this.memberDivisionCode = json.optString('memberDivisionCode');
    this.carRentalFlag = json.optString('carRentalFlag');
    this.provisoryMemberFlag = json.optString('provisoryMemberFlag');
    this.issueDate = json.optString('issueDate');
    this.branchCode = json.optString('branchCode');
    this.duration = json.optString('duration');
  }
}

/** The member record with, for corporate members, the vehicle the membership is for. */
export abstract class MemberVehicleRecord extends MemberAccountRecord {
  readonly carType: string | null;
  readonly place: string | null;
  /**
   * "class" is a reserved word: it works as a property name, but destructuring it needs another
   * variable name.
   */
  readonly class: string | null;
  readonly division: string | null;
  readonly number: string | null;

  protected constructor(json: JsonReader) {
    // The base must run before this is touched; it gets the same reader, so the vehicle keys are
    // expected beside the member keys, not in a nested object.
    super(json);
    this.carType = json.optString('carType');
    this.place = json.optString('place');
    this.class = json.optString('class');
    this.division = json.optString('division');
    this.number = json.optString('number');
  }
}
