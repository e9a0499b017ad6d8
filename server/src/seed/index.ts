/*
 * Fills an empty store with demo data in a single transaction and supplies the migration steps
 * that do so. Schema creation comes first, since the seed looks for its marker in the meta table
 * before writing. Master lists go in next, then members, whose new row keys are collected in a map
 * from label to key. Cars, genre choices, messages and links find their member through that map,
 * so members must precede them. The marker is written last. Dates are worked out from the one
 * `now` handed down through the insert functions.
 */
import { migrateSchema } from '../schema';
import type { Store } from '../store';
import { addDays, addMinutes, stamp, yearMonth } from '../routes/lib/time';
import { buildCarMasters, type CarMasters } from './car_masters';
import {
  buildCampaigns,
  buildMessages,
  buildNotices,
  DEMO_CARS,
  DEMO_GENRE_CHOICES,
  GENRES,
  genreImagePath,
  type DemoCar,
} from './content';
import { DEMO_MEMBERS, demoCredentials, REGISTRATION_QR_NAME, type DemoMember } from './members';

/** Master list versions the version check announces. */
export const MASTER_VERSIONS: readonly (readonly [key: string, version: string])[] = [
  ['m_car_color', '1.2'],
  ['m_car_maker', '1.4'],
  ['m_car_name', '1.4.3'],
  ['m_car_number_place', '2.1'],
];

/** App versions the update check knows; unknown versions are judged against NEWEST_APP_VERSION. */
export const NEWEST_APP_VERSION = '1.0.0';
/**
 * Exported for use elsewhere: the seed writes the APP_RELEASES rows but not this bound. Of the
 * releases listed below, only 0.5.0 lies under it.
 */
export const OLDEST_SUPPORTED_APP_VERSION = '0.6.0';
/**
 * Both flags are strings and reach app_releases unchanged. They vary independently: 0.9.9 has a
 * logout flag of '1' with an up division of '0', while 0.9.0 has them the other way round.
 */
const APP_RELEASES: readonly (readonly [
  version: string,
  upDivision: string,
  forceLogout: string,
])[] = [
  ['1.0.0', '0', '0'],
  ['0.9.9', '0', '1'],
  ['0.9.0', '1', '0'],
  ['0.5.0', '2', '0'],
];

/** Single sign-on sessions that exist from the start, for web-page logins. */
export const DEMO_SSO_SESSIONS: readonly (readonly [id: string, label: string, valid: boolean])[] =
  [
    ['SSO-DEMO-TARO', 'taro', true],
    ['SSO-DEMO-PORTAL', 'portal', true],
    ['SSO-DEMO-WEBREG', 'webreg', true],
    ['SSO-DEMO-A260401005', 'provisional-portal', true],
    ['SSO-DEMO-DEVICE', 'device', true],
    ['SSO-DEMO-NEWPASS', 'newpass', true],
    ['SSO-DEMO-EXPIRED', 'taro', false],
  ];

/** Auth-code link whose login only opens a page of the club. */
export const REDIRECT_AUTH_CODE = 'D2K-REDIRECT';
/** An authentication code whose answer asks to open a page but names none. */
export const NO_REDIRECT_AUTH_CODE = 'D2K-NOREDIRECT';
/**
 * The braces are literal text, because the string is not a template literal. The seed stores
 * `{origin}` unreplaced in auth_codes.
 */
export const REDIRECT_PATH = '{origin}/stand-in/mypage/procedure.html';

/**
 * Copies the built lists row by row through prepared statements. Vehicles and makers go in before
 * the car names, which carry their codes. Values are bound by position, so a new column must be
 * added at the same place in the column list, the placeholders and the `run` call.
 */
function insertMasters(db: Store, masters: CarMasters): void {
  const vehicle = db.prepare(
    'INSERT INTO vehicles (vehicle_code, vehicle_name, sort_num) VALUES (?, ?, ?)',
  );
  for (const v of masters.vehicles) vehicle.run(v.vehicleCode, v.vehicleName, v.sortNum);
  const maker = db.prepare(
    'INSERT INTO car_makers (car_maker_code, car_maker_name, sort_num) VALUES (?, ?, ?)',
  );
  for (const mk of masters.makers) maker.run(mk.carMakerCode, mk.carMakerName, mk.sortNum);
  const name = db.prepare(
    `INSERT INTO car_names (car_maker_code, car_name_code, car_name, car_name_hiragana,
       car_name_katakana, vehicle_code, two_wheels_flg, car_over_weight_flg, other_car_name_flg,
       sort_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const n of masters.carNames) {
    name.run(
      n.carMakerCode,
      n.carNameCode,
      n.carName,
      n.carNameHiragana,
      n.carNameKatakana,
      n.vehicleCode,
      n.twoWheelsFlg,
      n.carOverWeightFlg,
      n.otherCarNameFlg,
      n.sortNum,
    );
  }
  const color = db.prepare(
    'INSERT INTO car_colors (car_color_code, car_color_name, sort_num) VALUES (?, ?, ?)',
  );
  for (const c of masters.colors) color.run(c.carColorCode, c.carColorName, c.sortNum);
  const place = db.prepare(
    `INSERT INTO number_places (place_code, place_name, place_hiragana, place_katakana, sort_num)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const p of masters.numberPlaces) {
    place.run(
      p.carNumberPlaceCode,
      p.carNumberPlaceName,
      p.carNumberPlaceHiragana,
      p.carNumberPlaceKatakana,
      p.sortNum,
    );
  }
  const version = db.prepare(
    'INSERT INTO master_versions (master_key, type, version) VALUES (?, ?, ?)',
  );
  // All the versions are filed under the one type 'rescue'; the key alone tells the rows apart.
  for (const [key, v] of MASTER_VERSIONS) version.run(key, 'rescue', v);
}

/**
 * Turns one demo account into a members row and returns its new key. Absent optional fields become
 * NULL and flags become '1'/'0' or 1/0, depending on the column. Relative dates are resolved
 * against `now` here, so they are fixed at seed time and do not move afterwards.
 */
function insertMember(db: Store, member: DemoMember, now: Date): number {
  const credentials = demoCredentials(member.label);
  const provisional = member.provisional === true;
  // An account without a joining month counts as having joined in the month of the seed, which
  // makes its duration below 0.
  const enrolled = member.enrolled ?? yearMonth(now, 0);
  // Expired is tested first, so it would win over provisional. Seeded in June 2026, an expired
  // card ended in March 2026, a provisional one runs to June 2027 and an ordinary one to February
  // 2027.
  const expiry =
    member.expired === true ? yearMonth(now, -3) : yearMonth(now, provisional ? 12 : 8);
  // Counts calendar years and ignores the month: '201504' seeded in 2026 gives 11, whether or not
  // April has passed. The lower limit of 0 covers a joining year later than the seed year.
  const years = Math.max(0, now.getFullYear() - Number(enrolled.slice(0, 4)));
  // Keeps only the first eight characters of the stamp, its date part. Provisional cards are dated
  // two days back, the others thirty.
  const issued = stamp(addDays(now, provisional ? -2 : -30)).slice(0, 8);
  const kanji = member.lastNameKanji;
  const car = member.corporateCar;
  // The arguments follow the column list strictly by position. `expiry` is passed twice on purpose
  // of that order: once for lease_exp_yymm and once for exp_yymm. A set `deviceLock` likewise
  // fills two columns, the flag device_lock and the value device_code.
  const result = db
    .prepare(
      `INSERT INTO members (
        label, login_id, member_no, application_no, password_hash, temp_password_hash,
        needs_personal_password, member_division_code, provisory_member_flag,
        disp_member_card_division, car_rental_flag, last_name_kanji, first_name_kanji,
        last_name_kana, first_name_kana, name_romaji, birthday, contact_tel, mobile_tel,
        lease_exp_yymm, enroll_yymm, exp_yymm, issue_date, duration, branch_code,
        car_type, plate_place, plate_class, plate_division, plate_number,
        status, device_lock, device_code, portal_pending, web_step_pending,
        promote_member_no, chat_message_time
      ) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
        ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      member.label,
      member.loginId ?? null,
      member.memberNo ?? null,
      member.applicationNo ?? null,
      credentials.password ?? null,
      credentials.tempPassword ?? null,
      member.needsPersonalPassword === true ? 1 : 0,
      member.division,
      provisional ? '1' : '0',
      member.expired === true ? '1' : '0',
      member.rental === true ? '1' : '0',
      kanji ?? null,
      member.firstNameKanji ?? null,
      member.lastNameKana ?? null,
      member.firstNameKana ?? null,
      member.nameRomaji ?? null,
      member.birthday ?? null,
      member.contactTel ?? null,
      member.mobileTel ?? null,
      expiry,
      enrolled,
      expiry,
      issued,
      String(years),
      member.branchCode ?? null,
      car?.carType ?? null,
      car?.place ?? null,
      car?.class ?? null,
      car?.division ?? null,
      car?.number ?? null,
      member.status ?? 'active',
      member.deviceLock === undefined ? 0 : 1,
      member.deviceLock ?? null,
      member.portalPending === true ? 1 : 0,
      member.webStepPending === true ? 1 : 0,
      member.promoteMemberNo ?? null,
      member.chatMinutesAgo === undefined ? null : stamp(addMinutes(now, -member.chatMinutesAgo)),
    );
  // The row id becomes the member key that cars, messages and links store, converted to a plain
  // number to fit the label map.
  return Number(result.lastInsertRowid);
}

/**
 * Resolves each demo car against the master lists by display name and stores the codes found
 * there, together with the names. An unknown maker or model throws, which abandons the whole seed;
 * an unknown colour or plate region only leaves its code NULL.
 */
function insertCars(db: Store, memberKey: number, cars: DemoCar[], masters: CarMasters): void {
  const insert = db.prepare(
    `INSERT INTO cars (member_key, car_type, vehicle_code, maker_code, maker, name_code, name,
       name_other, color_code, color_name, description, bike_name, place_code, place, class_no,
       division, number, bike, weight) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of cars) {
    const maker = masters.makers.find((mk) => mk.carMakerName === c.maker);
    if (maker === undefined) throw new Error(`unknown maker ${c.maker}`);
    // The flag does two jobs: it limits the model search to two-wheelers or to other vehicles, and
    // it is stored as car_type.
    const flag = c.twoWheels === true ? '1' : '0';
    const names = masters.carNames.filter(
      (n) => n.carMakerCode === maker.carMakerCode && n.twoWheelsFlg === flag,
    );
    // `model` is either 'other', which takes the maker's first free-name entry, or a zero-based
    // position among its regular names of the same wheel kind. Model 0 is the first such name, so
    // reordering the master list changes which model a demo car gets.
    const name =
      c.model === 'other'
        ? names.find((n) => n.otherCarNameFlg === '1')
        : names.filter((n) => n.otherCarNameFlg === '0')[c.model];
    // Catches a position past the end of the list as well as a maker with no free-name entry for
    // this wheel kind.
    if (name === undefined) throw new Error(`no model ${String(c.model)} of ${c.maker}`);
    const color = masters.colors.find((col) => col.carColorName === c.color);
    // A car without a plate looks for `undefined`, matches no region and gets a NULL code. The
    // place text is stored from the car itself, so it remains even when no region matches.
    const place = masters.numberPlaces.find((p) => p.carNumberPlaceName === c.plate?.place);
    insert.run(
      memberKey,
      flag,
      name.vehicleCode,
      maker.carMakerCode,
      maker.carMakerName,
      name.carNameCode,
      name.carName,
      c.nameOther ?? null,
      color?.carColorCode ?? null,
      color?.carColorName ?? null,
      c.description ?? null,
      c.bikeName ?? null,
      place?.carNumberPlaceCode ?? null,
      c.plate?.place ?? null,
      c.plate?.classNo ?? null,
      c.plate?.division ?? null,
      c.plate?.number ?? null,
      c.bike ?? null,
      c.weight ?? null,
    );
  }
}

/**
 * Writes genres, the members' genre choices, notices, campaigns and messages. `keys` maps member
 * labels to row keys and must already be filled, since choices and messages are skipped for labels
 * it lacks.
 */
function insertContent(db: Store, now: Date, keys: Map<string, number>): void {
  const genre = db.prepare(
    `INSERT INTO genres (genre_id, genre_name, genre_summary, color_code, display_priority,
       detail_button_text, default_eye_catch_image_path, valid_flag) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const g of GENRES) {
    genre.run(
      g.genreId,
      g.genreName,
      g.genreSummary,
      g.colorCode,
      g.displayPriority,
      g.detailButtonText,
      genreImagePath(g.genreId),
      g.validFlag,
    );
  }
  const choice = db.prepare(
    'INSERT INTO member_genres (member_key, genre_id, position) VALUES (?, ?, ?)',
  );
  for (const [label, ids] of Object.entries(DEMO_GENRE_CHOICES)) {
    const key = keys.get(label);
    // The array index is stored as the position, so the order of ids in DEMO_GENRE_CHOICES is the
    // member's order, starting at 0.
    if (key !== undefined) ids.forEach((id, i) => choice.run(key, id, i));
  }

  const notice = db.prepare(
    `INSERT INTO notices (notice_id, name, start_date, end_date, title, description, important,
       display, url, display_method_code, coupon_no, eye_catch_image_path, branch_code,
       all_display_flag, modified_date, genre_id, detail_button_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // SQLite has no boolean type, so the two boolean fields are bound as 1 or 0.
  for (const n of buildNotices(now)) {
    notice.run(
      n.noticeId,
      n.name,
      n.startDate,
      n.endDate,
      n.title,
      n.description,
      n.important ? 1 : 0,
      n.display ? 1 : 0,
      n.url,
      n.displayMethodCode,
      n.couponNo,
      n.eyeCatchImagePath,
      n.branchCode,
      n.allDisplayFlag,
      n.modifiedDate,
      n.genreId,
      n.detailButtonText,
    );
  }

  const campaign = db.prepare(
    `INSERT INTO campaigns (campaign_id, title, summary, post_start, post_end, detail_url,
       eye_catch_image_path) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of buildCampaigns(now)) {
    campaign.run(
      c.campaignId,
      c.title,
      c.summary,
      c.postStart,
      c.postEnd,
      c.detailUrl,
      c.eyeCatchImagePath,
    );
  }

  const message = db.prepare(
    `INSERT INTO messages (message_id, member_key, name, start_date, end_date, title, body, display,
       url, display_method_code, coupon_no, eye_catch_image_path, modified_date, is_readed,
       genre_id, detail_button_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const member of DEMO_MEMBERS) {
    const key = keys.get(member.label);
    if (key === undefined) continue;
    // Only these two labels ask `buildMessages` for the full set; the other members pass false.
    const full = member.label === 'taro' || member.label === 'rescue';
    // Corporate accounts have no given name. The company corp3 falls back to its name in
    // `lastNameKanji`, while corp4 has neither and is addressed with the general word.
    const givenName = member.firstNameKanji ?? member.lastNameKanji ?? '会員';
    for (const msg of buildMessages(now, full, givenName)) {
      // The id joins the padded member key and sequence number: key 1 with seq 2 gives 'M0001002'.
      // The key in it keeps ids apart between members, so `seq` need only be unique within one
      // member.
      message.run(
        `M${String(key).padStart(4, '0')}${String(msg.seq).padStart(3, '0')}`,
        key,
        msg.name,
        msg.start,
        msg.end,
        msg.title,
        msg.body,
        msg.display ? 1 : 0,
        msg.url,
        msg.displayMethodCode,
        msg.couponNo,
        msg.eyeCatchImagePath,
        msg.modifiedDate,
        msg.isReaded ? 1 : 0,
        msg.genreId,
        msg.detailButtonText,
      );
    }
  }
}

/**
 * Writes the ways into an account that need no typed login: QR codes, auth codes, seamless links
 * and sign-on sessions, and finally the app releases. The account 'provisional' has all three
 * codes and so gets one row in each of the first three tables.
 */
function insertLinks(db: Store, now: Date, keys: Map<string, number>): void {
  const qr = db.prepare('INSERT INTO qr_codes (qr_name, qr_code, member_key) VALUES (?, ?, ?)');
  const auth = db.prepare(
    'INSERT INTO auth_codes (auth_code, member_key, redirect_path) VALUES (?, ?, ?)',
  );
  const seamless = db.prepare(
    'INSERT INTO seamless_links (seamless_id, qr_name, qr_code) VALUES (?, ?, ?)',
  );
  for (const member of DEMO_MEMBERS) {
    const key = keys.get(member.label);
    if (key === undefined) continue;
    if (member.qrCode !== undefined) qr.run(REGISTRATION_QR_NAME, member.qrCode, key);
    if (member.authCode !== undefined) auth.run(member.authCode, key, null);
    // A seamless link stores the QR code it leads to, so an id without a QR code produces no row.
    if (member.seamlessId !== undefined && member.qrCode !== undefined) {
      seamless.run(member.seamlessId, REGISTRATION_QR_NAME, member.qrCode);
    }
  }
  // These two codes belong to no member, unlike those above, which name a member and have no
  // redirect path.
  auth.run(REDIRECT_AUTH_CODE, null, REDIRECT_PATH);
  auth.run(NO_REDIRECT_AUTH_CODE, null, null);

  const sso = db.prepare(
    'INSERT INTO sso_sessions (session_id, member_key, issued_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  for (const [id, label, valid] of DEMO_SSO_SESSIONS) {
    const key = keys.get(label);
    if (key === undefined) continue;
    // All sessions are issued two days before the seed. A valid one lasts a year from the seed
    // time; an invalid one ran out the day before it, still later than its issue.
    sso.run(id, key, stamp(addDays(now, -2)), stamp(addDays(now, valid ? 365 : -1)));
  }

  const release = db.prepare(
    'INSERT INTO app_releases (version, version_up_division, is_force_logout) VALUES (?, ?, ?)',
  );
  for (const [version, up, force] of APP_RELEASES) release.run(version, up, force);
}

/** Writes the demo data once; a store that already holds it is left alone. */
export function seedDemoData(db: Store, now: Date): void {
  // The marker is written inside the same transaction as the data, so finding it means that a
  // complete seed went in. Its value is not looked at.
  const done = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (done !== undefined) return;
  // One build serves both the master tables and the car lookup, so the codes in cars match the
  // rows inserted here.
  const masters = buildCarMasters();
  // `db.transaction` only wraps the function; the trailing `()` runs it. If anything inside
  // throws, no rows and no marker remain, and the next opening tries again.
  db.transaction(() => {
    insertMasters(db, masters);
    const keys = new Map<string, number>();
    // Labels must be unique: a repeated one would replace the earlier key, and cars and messages
    // would go to the later member.
    for (const member of DEMO_MEMBERS) keys.set(member.label, insertMember(db, member, now));
    for (const [label, cars] of Object.entries(DEMO_CARS)) {
      const key = keys.get(label);
      if (key !== undefined) insertCars(db, key, cars, masters);
    }
    insertContent(db, now, keys);
    insertLinks(db, now, keys);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(stamp(now));
  })();
}

/** Schema and demo data, in the form `openStore` takes. */
export function demoMigrations(now: () => Date): ((db: Store) => void)[] {
  // The order matters, because seeding queries the meta table that the schema step has to provide.
  return [
    migrateSchema,
    (db) => {
      // The clock is read when the step runs, not when this list is built.
      seedDemoData(db, now());
    },
  ];
}
