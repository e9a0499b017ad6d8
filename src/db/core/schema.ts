/*
 * Describes the database tables as plain data and turns a description into its CREATE TABLE
 * statement. Small helpers build the columns with their names kept as literal types, so that
 * ColumnOf can derive the permitted column names of a table from the same object. When a file is
 * at version 0, DBManager walks TABLES and runs createTableStatement for each entry. A table that
 * exists already is left alone, so editing a definition here does not change files that have been
 * created before.
 */
import { quoteIdentifier } from './sql';

/**
 * These words go into the SQL unchanged. SQLite treats them as preferences: an int column turns
 * numeric text into a number but stores other text as it is.
 */
export type ColumnType = 'text' | 'int';

export interface ColumnDef<N extends string = string> {
  readonly name: N;
  readonly type: ColumnType;
  /**
   * Either true or absent, and an absent flag adds nothing to the SQL. Use it on one column at
   * most and not together with the table's own primaryKey, since SQLite refuses a table with two
   * primary keys.
   */
  readonly primaryKey?: true;
  readonly notNull?: true;
}

export interface TableDef<T extends string = string, N extends string = string> {
  readonly name: T;
  readonly columns: readonly ColumnDef<N>[];
  /** A primary key over several columns, declared after the last column. */
  readonly primaryKey?: readonly N[];
}

/**
 * The type parameter keeps the name as a literal: text('memberId') is a ColumnDef<'memberId'>.
 * With a plain string parameter the name would widen to string, and the as const on the tables
 * could not bring it back.
 */
const text = <N extends string>(name: N): ColumnDef<N> => ({ name, type: 'text' });
const textNN = <N extends string>(name: N): ColumnDef<N> => ({ name, type: 'text', notNull: true });
const intNN = <N extends string>(name: N): ColumnDef<N> => ({ name, type: 'int', notNull: true });
const int = <N extends string>(name: N): ColumnDef<N> => ({ name, type: 'int' });
/**
 * NOT NULL is stated as well because SQLite accepts NULL in a text primary key unless the column
 * forbids it.
 */
const key = <N extends string>(name: N): ColumnDef<N> => ({
  name,
  type: 'text',
  primaryKey: true,
  notNull: true,
});

/**
 * Has no key and no required column, so SQLite accepts duplicate and even empty rows here, and an
 * INSERT OR REPLACE finds no conflict and simply adds a row.
 */
export const MEMBER_DATA = {
  name: 'MemberData',
  columns: [
    text('memberId'),
    text('applyNo'),
    text('memberNo'),
    text('memberDivisionCode'),
    text('rentCarFlag'),
    text('tempMemberFlag'),
    text('nameKana'),
    text('nameKannji'),
    text('nameRomaji'),
    text('telNo'),
    text('dispMemberCardDivision'),
    text('issueDate'),
    text('expireDate'),
    text('loanExpireDate'),
    text('enrollDate'),
    text('durationYears'),
    text('branchCode'),
    text('lastAgreeVersion'),
    text('lastPrivacyPolicyVersion'),
    text('carType'),
    text('place'),
    text('class'),
    text('division'),
    text('number'),
  ],
} as const satisfies TableDef;

/**
 * isReaded is the one int column here that may be null. It has no default, so an insert that
 * leaves it out stores null, not 0.
 */
export const NOTICE_DATA = {
  name: 'NoticeData',
  columns: [
    key('noticeId'),
    textNN('noticeName'),
    textNN('postStartDateTime'),
    textNN('postEndDateTime'),
    text('noticeTitle'),
    text('noticeBody'),
    intNN('isImportant'),
    intNN('isDisplayDetail'),
    text('detailUrl'),
    text('displayMethodCode'),
    text('couponNo'),
    textNN('eyeCatchImagePath'),
    text('branchCode'),
    textNN('allDisplayFlag'),
    text('modifiedDate'),
    textNN('genreId'),
    textNN('genreName'),
    textNN('displayColor'),
    textNN('detailButtonText'),
    int('isReaded'),
  ],
} as const satisfies TableDef;

/**
 * Close to NoticeData but stricter: title, body and displayMethodCode are required here, so a row
 * valid there can fail here.
 */
export const MESSAGE_DATA = {
  name: 'MessageData',
  columns: [
    key('messageId'),
    textNN('messageName'),
    textNN('postStartDateTime'),
    textNN('postEndDateTime'),
    textNN('messageTitle'),
    textNN('messageBody'),
    intNN('isDisplayDetail'),
    text('detailUrl'),
    textNN('displayMethodCode'),
    text('couponNo'),
    textNN('eyeCatchImagePath'),
    text('modifiedDate'),
    textNN('genreId'),
    textNN('genreName'),
    textNN('displayColor'),
    textNN('detailButtonText'),
    int('isReaded'),
  ],
} as const satisfies TableDef;

/**
 * The column order matters to any INSERT that gives its values by position. isSetted and isValid
 * receive bound booleans as 1 and 0.
 */
export const GENRE_DATA = {
  name: 'GenreData',
  columns: [
    key('genreId'),
    textNN('genreName'),
    textNN('genreSummary'),
    textNN('colorCode'),
    intNN('displayPriority'),
    textNN('detailButtonText'),
    textNN('defaultEyeCatchImagePath'),
    intNN('isSetted'),
    intNN('isValid'),
  ],
} as const satisfies TableDef;

/**
 * Only carId and type are required; an insert may leave out the other seventeen columns, which are
 * then null.
 */
export const CAR_DATA = {
  name: 'CarData',
  columns: [
    key('carId'),
    textNN('type'),
    text('code'),
    text('makerCode'),
    text('makerName'),
    text('commonCode'),
    text('commonName'),
    text('commonNameOther'),
    text('colorCode'),
    text('colorName'),
    text('explain'),
    text('bikeName'),
    text('numPlateLocalCode'),
    text('numPlateLocalName'),
    text('numPlateClassNum'),
    text('numPlateUsageSymbol'),
    text('numPlateRegistNum'),
    text('numPlateBike'),
    text('weight'),
  ],
} as const satisfies TableDef;

export const CAMPAIGN_DATA = {
  name: 'CampaignData',
  columns: [
    key('campaignId'),
    textNN('campaignTitle'),
    textNN('campaignSummary'),
    textNN('postStartDateTime'),
    // Declared int, yet it holds the same "yyyy-MM-dd HH:mm:ss" text as its
    // twin: SQLite keeps such a text as text, and text arguments compare as text.
    intNN('postEndDateTime'),
    textNN('url'),
    text('eyeCatchImagePath'),
  ],
} as const satisfies TableDef;

/**
 * sortNum is text, so a plain ORDER BY compares it character by character and puts '10' before
 * '2'.
 */
export const CAR_COLOR_MASTER_DATA = {
  name: 'CarColorMasterData',
  columns: [key('carColorCode'), textNN('carColorName'), textNN('sortNum')],
} as const satisfies TableDef;

export const CAR_MAKER_MASTER_DATA = {
  name: 'CarMakerMasterData',
  columns: [key('carMakerCode'), textNN('carMakerName'), textNN('sortNum')],
} as const satisfies TableDef;

/**
 * The maker and name codes form the key together, so the same carNameCode may occur under two
 * makers. Both columns use textNN because marking each with key would declare two primary keys.
 */
export const CAR_NAME_MASTER_DATA = {
  name: 'CarNameMasterData',
  columns: [
    textNN('carMakerCode'),
    textNN('carNameCode'),
    textNN('carName'),
    textNN('carNameHiragana'),
    textNN('carNameKatakana'),
    textNN('vehicleCode'),
    textNN('twoWheelsFlg'),
    textNN('carOverWeightFlg'),
    textNN('otherCarNameFlg'),
    textNN('sortNum'),
  ],
  primaryKey: ['carMakerCode', 'carNameCode'],
} as const satisfies TableDef;

export const CAR_NUMBER_PLACE_MASTER_DATA = {
  name: 'CarNumberPlaceMasterData',
  columns: [
    key('carNumberPlaceCode'),
    textNN('carNumberPlaceName'),
    textNN('carNumberPlaceHiragana'),
    textNN('carNumberPlaceKatakana'),
    textNN('sortNum'),
  ],
} as const satisfies TableDef;

/** The column names of a table, as a union of string literals. */
export type ColumnOf<T extends { readonly columns: readonly ColumnDef[] }> =
  T['columns'][number]['name'];

/** The ten tables, in the order they are created. */
export const TABLES: readonly TableDef[] = [
  MEMBER_DATA,
  NOTICE_DATA,
  MESSAGE_DATA,
  GENRE_DATA,
  CAR_DATA,
  CAMPAIGN_DATA,
  CAR_COLOR_MASTER_DATA,
  CAR_MAKER_MASTER_DATA,
  CAR_NAME_MASTER_DATA,
  CAR_NUMBER_PLACE_MASTER_DATA,
];

/** The creation statement of a table; it leaves an existing table and its rows as they are. */
export function createTableStatement(table: TableDef): string {
  // Each column becomes one fragment: carId gives "carId" text PRIMARY KEY NOT NULL, and a column
  // without flags gives just its name and type.
  const parts = table.columns.map((c) => {
    let part = `${quoteIdentifier(c.name)} ${c.type}`;
    if (c.primaryKey === true) part += ' PRIMARY KEY';
    if (c.notNull === true) part += ' NOT NULL';
    return part;
  });
  // SQL allows table constraints only after the last column, so this is pushed at the end. For
  // CarNameMasterData it reads PRIMARY KEY ("carMakerCode", "carNameCode").
  if (table.primaryKey !== undefined) {
    parts.push(`PRIMARY KEY (${table.primaryKey.map(quoteIdentifier).join(', ')})`);
  }
  // IF NOT EXISTS compares the table name alone, so an existing table with other columns also
  // passes without an error. The db_manager tests match the beginning of this text to make one
  // creation fail.
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table.name)} (${parts.join(', ')})`;
}
