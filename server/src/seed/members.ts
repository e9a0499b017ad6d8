/*
 * Describes the demo accounts as plain data and pairs them with their stored password hashes. The
 * seed walks the list once to write member rows, then again for messages and links, and asks for
 * each account's credentials by label. Most states an account can be in are optional fields, and
 * leaving one out means the ordinary case. The label ties everything together: hashes, cars, genre
 * choices and sign-on sessions are all looked up by it, so renaming one here means renaming it
 * there too.
 */
import { PASSWORD_HASHES } from './password_hashes';

/** A demo member as the seed writes it (dates are offsets from the seed time). */
export interface DemoMember {
  /**
   * Must be unique and spelled as in the tables keyed by it. A label without a hash entry does not
   * fail; the account is simply stored with no password.
   */
  label: string;
  /**
   * In the list below, full accounts have both a login id and a member number, while provisional
   * ones have neither and carry an application number instead.
   */
  loginId?: string;
  memberNo?: string;
  applicationNo?: string;
  /** Division: "1" individual, "2" family, "3" and "4" corporate. */
  division: '1' | '2' | '3' | '4';
  /**
   * Besides setting the provisional flag, this shifts the dates: the card expires 12 months after
   * the seed instead of 8 and was issued 2 days before it instead of 30.
   */
  provisional?: boolean;
  /**
   * Puts the expiry three months before the seed and sets disp_member_card_division to '1'. It
   * does not change `status`, which stays 'active' unless given.
   */
  expired?: boolean;
  rental?: boolean;
  /**
   * For a company this holds the whole company name, as with corp3. It is also the second choice
   * for the name used in messages, after `firstNameKanji`.
   */
  lastNameKanji?: string;
  firstNameKanji?: string;
  lastNameKana?: string;
  firstNameKana?: string;
  nameRomaji?: string;
  /**
   * Eight digits, "yyyyMMdd", such as '19850412'.
   */
  birthday?: string;
  /**
   * Digits without hyphens, kept as a string so that the leading zero survives.
   */
  contactTel?: string;
  mobileTel?: string;
  /** Year and month of joining, "yyyyMM". */
  enrolled?: string;
  /**
   * A string for the same reason: '0034' as a number would lose its zeros.
   */
  branchCode?: string;
  /**
   * Stored in the plate columns of the member row itself. The cars table is filled separately from
   * DEMO_CARS, so a vehicle given here does not appear there.
   */
  corporateCar?: {
    carType: '0' | '1';
    place: string;
    /**
     * May be left out, as for corp4, and is then stored as NULL.
     */
    class?: string;
    division: string;
    /**
     * Stored exactly as written, with or without a hyphen: both '12-34' and '1234' occur below.
     */
    number: string;
  };
  /**
   * Left out means 'active'.
   */
  status?: 'active' | 'suspended';
  /**
   * Independent of the kind of password: 'provisional' has it with a temporary password, 'newpass'
   * with an ordinary one.
   */
  needsPersonalPassword?: boolean;
  /**
   * The code of the device the account is tied to. Giving one sets the device_lock flag to 1 and
   * stores the code beside it; leaving it out stores 0 and NULL.
   */
  deviceLock?: string;
  /**
   * Stored as 1 or 0, separately from `webStepPending`, so an account could have both steps open.
   * In the list each account has at most one.
   */
  portalPending?: boolean;
  webStepPending?: boolean;
  /**
   * The full member number waiting for a provisional account. The one used below, '100012340088',
   * belongs to no other entry in the list.
   */
  promoteMemberNo?: string;
  /** Minutes before the seed time of the latest chat message of a rescue in progress. */
  chatMinutesAgo?: number;
  /** Registration QR code value (QR name "quvreg"). */
  qrCode?: string;
  /** Authentication code of an auth-code link. */
  authCode?: string;
  /** Seamless short-link id that resolves to this member's registration QR code. */
  seamlessId?: string;
}

/**
 * Stored beside the code in both qr_codes and seamless_links. The two tables have to carry the
 * same name for a seamless link to match its QR code row.
 */
export const REGISTRATION_QR_NAME = 'quvreg';

/**
 * The demo accounts. Passwords are stored hashed (`password_hashes.ts`); the
 * plain demo passwords are listed in server/README.md.
 */
export const DEMO_MEMBERS: DemoMember[] = [
  {
    label: 'taro',
    loginId: 'quv-taro',
    memberNo: '100012340011',
    division: '1',
    lastNameKanji: '山田',
    firstNameKanji: '太郎',
    lastNameKana: 'ヤマダ',
    firstNameKana: 'タロウ',
    nameRomaji: 'TARO YAMADA',
    birthday: '19850412',
    contactTel: '0312345678',
    mobileTel: '09012345678',
    enrolled: '201504',
    branchCode: '0034',
    qrCode: 'QR-100012340011',
  },
  {
    label: 'hanako',
    loginId: 'quv-hanako',
    memberNo: '100012340022',
    division: '2',
    lastNameKanji: '山田',
    firstNameKanji: '花子',
    lastNameKana: 'ヤマダ',
    firstNameKana: 'ハナコ',
    nameRomaji: 'HANAKO YAMADA',
    birthday: '19870923',
    contactTel: '0312345678',
    mobileTel: '08023456789',
    enrolled: '201804',
    branchCode: '0034',
  },
  {
    label: 'corp3',
    loginId: 'quv-corp3',
    memberNo: '300012340033',
    division: '3',
    lastNameKanji: 'クーブ物流株式会社',
    lastNameKana: 'クーブブツリュウカブシキガイシャ',
    nameRomaji: 'QUV BUTSURYU CO LTD',
    contactTel: '0337001234',
    enrolled: '201210',
    branchCode: '0012',
    corporateCar: { carType: '0', place: '品川', class: '500', division: 'さ', number: '12-34' },
  },
  {
    label: 'corp4',
    loginId: 'quv-corp4',
    memberNo: '400012340044',
    division: '4',
    contactTel: '0339001234',
    enrolled: '201907',
    branchCode: '0012',
    corporateCar: { carType: '1', place: '練馬', division: 'あ', number: '1234' },
  },
  {
    label: 'rental',
    loginId: 'quv-rental',
    memberNo: '400012340055',
    division: '4',
    rental: true,
    contactTel: '0456001234',
    enrolled: '202104',
    branchCode: '0035',
    corporateCar: { carType: '0', place: '横浜', class: '300', division: 'わ', number: '56-78' },
  },
  {
    label: 'provisional',
    applicationNo: 'A260401001',
    division: '1',
    provisional: true,
    needsPersonalPassword: true,
    lastNameKanji: '佐藤',
    firstNameKanji: '健',
    lastNameKana: 'サトウ',
    firstNameKana: 'ケン',
    nameRomaji: 'KEN SATO',
    birthday: '19990105',
    mobileTel: '09034567890',
    branchCode: '0034',
    qrCode: 'QR-A260401001',
    authCode: 'D2K-A260401001',
    seamlessId: 'SL-A260401001',
  },
  {
    label: 'provisional-registered',
    applicationNo: 'A260401002',
    division: '1',
    provisional: true,
    lastNameKanji: '鈴木',
    firstNameKanji: '一郎',
    lastNameKana: 'スズキ',
    firstNameKana: 'イチロウ',
    nameRomaji: 'ICHIRO SUZUKI',
    birthday: '19920715',
    branchCode: '0035',
    qrCode: 'QR-A260401002',
    authCode: 'D2K-A260401002',
  },
  {
    label: 'provisional-promoted',
    applicationNo: 'A260401003',
    division: '2',
    provisional: true,
    lastNameKanji: '高橋',
    firstNameKanji: '美咲',
    lastNameKana: 'タカハシ',
    firstNameKana: 'ミサキ',
    nameRomaji: 'MISAKI TAKAHASHI',
    birthday: '20010330',
    branchCode: '0034',
    promoteMemberNo: '100012340088',
  },
  {
    label: 'provisional-device',
    applicationNo: 'A260401004',
    division: '1',
    provisional: true,
    lastNameKanji: '山本',
    firstNameKanji: '彩',
    lastNameKana: 'ヤマモト',
    firstNameKana: 'アヤ',
    nameRomaji: 'AYA YAMAMOTO',
    branchCode: '0034',
    deviceLock: 'another-device-0001',
    qrCode: 'QR-A260401004',
  },
  {
    label: 'provisional-portal',
    applicationNo: 'A260401005',
    division: '1',
    provisional: true,
    lastNameKanji: '松本',
    firstNameKanji: '拓也',
    lastNameKana: 'マツモト',
    firstNameKana: 'タクヤ',
    nameRomaji: 'TAKUYA MATSUMOTO',
    branchCode: '0012',
    portalPending: true,
    qrCode: 'QR-A260401005',
  },
  {
    label: 'provisional-withdrawn',
    applicationNo: 'A260401006',
    division: '1',
    provisional: true,
    status: 'suspended',
    lastNameKanji: '井上',
    firstNameKanji: '恵',
    lastNameKana: 'イノウエ',
    firstNameKana: 'メグミ',
    nameRomaji: 'MEGUMI INOUE',
    qrCode: 'QR-A260401006',
  },
  {
    label: 'expired',
    loginId: 'quv-expired',
    memberNo: '100012340066',
    division: '1',
    expired: true,
    lastNameKanji: '田中',
    firstNameKanji: '翔太',
    lastNameKana: 'タナカ',
    firstNameKana: 'ショウタ',
    nameRomaji: 'SHOTA TANAKA',
    birthday: '19780211',
    contactTel: '0522345678',
    mobileTel: '09045678901',
    enrolled: '200904',
    branchCode: '0056',
  },
  {
    label: 'device',
    loginId: 'quv-device',
    memberNo: '100012340077',
    division: '1',
    lastNameKanji: '伊藤',
    firstNameKanji: 'さくら',
    lastNameKana: 'イトウ',
    firstNameKana: 'サクラ',
    nameRomaji: 'SAKURA ITO',
    birthday: '19900808',
    mobileTel: '09056789012',
    enrolled: '201604',
    branchCode: '0034',
    deviceLock: 'another-device-0002',
  },
  {
    label: 'help',
    loginId: 'quv-help',
    memberNo: '100012340099',
    division: '1',
    status: 'suspended',
    lastNameKanji: '渡辺',
    firstNameKanji: '大輔',
    lastNameKana: 'ワタナベ',
    firstNameKana: 'ダイスケ',
    nameRomaji: 'DAISUKE WATANABE',
    enrolled: '201104',
    branchCode: '0034',
  },
  {
    label: 'newpass',
    loginId: 'quv-newpass',
    memberNo: '100012340100',
    division: '1',
    needsPersonalPassword: true,
    lastNameKanji: '中村',
    firstNameKanji: '優子',
    lastNameKana: 'ナカムラ',
    firstNameKana: 'ユウコ',
    nameRomaji: 'YUKO NAKAMURA',
    birthday: '19830620',
    enrolled: '202004',
    branchCode: '0035',
  },
  {
    label: 'portal',
    loginId: 'quv-portal',
    memberNo: '100012340111',
    division: '1',
    portalPending: true,
    lastNameKanji: '小林',
    firstNameKanji: '誠',
    lastNameKana: 'コバヤシ',
    firstNameKana: 'マコト',
    nameRomaji: 'MAKOTO KOBAYASHI',
    enrolled: '202204',
    branchCode: '0012',
  },
  {
    label: 'webreg',
    loginId: 'quv-webreg',
    memberNo: '100012340122',
    division: '1',
    webStepPending: true,
    lastNameKanji: '加藤',
    firstNameKanji: '由美',
    lastNameKana: 'カトウ',
    firstNameKana: 'ユミ',
    nameRomaji: 'YUMI KATO',
    enrolled: '202304',
    branchCode: '0056',
  },
  {
    label: 'rescue',
    loginId: 'quv-rescue',
    memberNo: '100012340133',
    division: '1',
    lastNameKanji: '吉田',
    firstNameKanji: '直樹',
    lastNameKana: 'ヨシダ',
    firstNameKana: 'ナオキ',
    nameRomaji: 'NAOKI YOSHIDA',
    birthday: '19750101',
    mobileTel: '09067890123',
    enrolled: '200504',
    branchCode: '0034',
    chatMinutesAgo: 15,
  },
];

/** The stored password hash and temporary-password hash of a demo member. */
export function demoCredentials(label: string): { password?: string; tempPassword?: string } {
  // The fallback keeps the caller from reading fields of `undefined`. For labels with no entry,
  // such as corp3, corp4 and rental, both hashes are absent and the seed stores NULL in both
  // columns.
  return PASSWORD_HASHES[label] ?? {};
}
