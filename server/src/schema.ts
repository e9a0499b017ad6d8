/*
 * Defines the tables of the local app server as an ordered list of SQL statements and applies them
 * to a store in one transaction. Tokens, sessions, QR codes, cars, chosen genres and messages hang
 * on members through member_key, while releases, notices, campaigns and the car master lists
 * belong to no single member. A table stands after the tables it references, and new entries
 * should keep to that. Codes, divisions and versions are TEXT, so they are compared as text,
 * whereas switches such as revoked or device_lock are INTEGER with 0 as the default.
 */
import type { Store } from './store';

/**
 * Tables of the local app server. Every statement is idempotent, so a store
 * file kept between runs (SERVER_DB) opens again without losing its rows.
 *
 * Dates are local-time texts: "yyyyMMddHHmmss" unless a column says otherwise.
 */
const STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS meta (
    key TEXT PRIMARY KEY NOT NULL,
    value TEXT NOT NULL
  )`,

  // One row per member, provisional members (application number) included.
  `CREATE TABLE IF NOT EXISTS members (
    member_key INTEGER PRIMARY KEY,
    label TEXT NOT NULL,
    login_id TEXT UNIQUE,
    member_no TEXT UNIQUE,
    application_no TEXT UNIQUE,
    password_hash TEXT,
    temp_password_hash TEXT,
    issued_temp_password_hash TEXT,
    issued_temp_password_expires TEXT,
    needs_personal_password INTEGER NOT NULL DEFAULT 0,
    member_division_code TEXT NOT NULL,
    provisory_member_flag TEXT NOT NULL,
    disp_member_card_division TEXT NOT NULL,
    car_rental_flag TEXT NOT NULL,
    last_name_kanji TEXT,
    first_name_kanji TEXT,
    last_name_kana TEXT,
    first_name_kana TEXT,
    name_romaji TEXT,
    birthday TEXT,
    contact_tel TEXT,
    mobile_tel TEXT,
    lease_exp_yymm TEXT,
    enroll_yymm TEXT,
    exp_yymm TEXT,
    issue_date TEXT,
    duration TEXT,
    branch_code TEXT,
    last_terms_agreement_ver TEXT,
    last_policy_agreement_ver TEXT,
    car_type TEXT,
    plate_place TEXT,
    plate_class TEXT,
    plate_division TEXT,
    plate_number TEXT,
    status TEXT NOT NULL DEFAULT 'active',
    device_lock INTEGER NOT NULL DEFAULT 0,
    device_code TEXT,
    portal_pending INTEGER NOT NULL DEFAULT 0,
    web_step_pending INTEGER NOT NULL DEFAULT 0,
    promote_member_no TEXT,
    chat_message_time TEXT
  )`,

  `CREATE TABLE IF NOT EXISTS app_tokens (
    token TEXT PRIMARY KEY NOT NULL,
    member_key INTEGER NOT NULL REFERENCES members(member_key),
    sso_session_id TEXT,
    client_code TEXT,
    issued_at TEXT NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  )`,

  `CREATE TABLE IF NOT EXISTS sso_sessions (
    session_id TEXT PRIMARY KEY NOT NULL,
    member_key INTEGER NOT NULL REFERENCES members(member_key),
    issued_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  )`,

  `CREATE TABLE IF NOT EXISTS tmp_sessions (
    tmp_session_id TEXT PRIMARY KEY NOT NULL,
    member_key INTEGER NOT NULL REFERENCES members(member_key),
    sso_session_id TEXT NOT NULL,
    issued_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  )`,

  `CREATE TABLE IF NOT EXISTS rescue_tokens (
    access_token TEXT PRIMARY KEY NOT NULL,
    member_key INTEGER NOT NULL REFERENCES members(member_key),
    uuid TEXT NOT NULL,
    issued_at TEXT NOT NULL
  )`,

  // Registration QR codes (printed on provisional cards, in mails, shown by staff).
  `CREATE TABLE IF NOT EXISTS qr_codes (
    qr_name TEXT NOT NULL,
    qr_code TEXT NOT NULL,
    member_key INTEGER NOT NULL REFERENCES members(member_key),
    PRIMARY KEY (qr_name, qr_code)
  )`,

  // Authentication codes of auth-code links; either a member or a page to open.
  `CREATE TABLE IF NOT EXISTS auth_codes (
    auth_code TEXT PRIMARY KEY NOT NULL,
    member_key INTEGER REFERENCES members(member_key),
    redirect_path TEXT
  )`,

  `CREATE TABLE IF NOT EXISTS seamless_links (
    seamless_id TEXT PRIMARY KEY NOT NULL,
    qr_name TEXT NOT NULL,
    qr_code TEXT NOT NULL
  )`,

  `CREATE TABLE IF NOT EXISTS app_releases (
    version TEXT PRIMARY KEY NOT NULL,
    version_up_division TEXT NOT NULL,
    is_force_logout TEXT NOT NULL
  )`,

  `CREATE TABLE IF NOT EXISTS cars (
    car_key INTEGER PRIMARY KEY AUTOINCREMENT,
    member_key INTEGER NOT NULL REFERENCES members(member_key),
    car_type TEXT NOT NULL,
    vehicle_code TEXT NOT NULL,
    maker_code TEXT,
    maker TEXT,
    name_code TEXT NOT NULL,
    name TEXT NOT NULL,
    name_other TEXT,
    color_code TEXT,
    color_name TEXT,
    description TEXT,
    bike_name TEXT,
    place_code TEXT,
    place TEXT,
    class_no TEXT,
    division TEXT,
    number TEXT,
    bike TEXT,
    weight TEXT
  )`,

  `CREATE TABLE IF NOT EXISTS genres (
    genre_id TEXT PRIMARY KEY NOT NULL,
    genre_name TEXT NOT NULL,
    genre_summary TEXT NOT NULL,
    color_code TEXT NOT NULL,
    display_priority INTEGER NOT NULL,
    detail_button_text TEXT NOT NULL,
    default_eye_catch_image_path TEXT NOT NULL,
    valid_flag TEXT NOT NULL
  )`,

  `CREATE TABLE IF NOT EXISTS member_genres (
    member_key INTEGER NOT NULL REFERENCES members(member_key),
    genre_id TEXT NOT NULL REFERENCES genres(genre_id),
    position INTEGER NOT NULL,
    PRIMARY KEY (member_key, genre_id)
  )`,

  `CREATE TABLE IF NOT EXISTS messages (
    message_id TEXT PRIMARY KEY NOT NULL,
    member_key INTEGER NOT NULL REFERENCES members(member_key),
    name TEXT NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    title TEXT,
    body TEXT NOT NULL,
    display INTEGER NOT NULL,
    url TEXT,
    display_method_code TEXT NOT NULL,
    coupon_no TEXT NOT NULL,
    eye_catch_image_path TEXT NOT NULL,
    modified_date TEXT NOT NULL,
    is_readed INTEGER NOT NULL DEFAULT 0,
    genre_id TEXT NOT NULL REFERENCES genres(genre_id),
    detail_button_text TEXT NOT NULL
  )`,

  `CREATE TABLE IF NOT EXISTS notices (
    notice_id TEXT PRIMARY KEY NOT NULL,
    name TEXT NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    title TEXT,
    description TEXT,
    important INTEGER NOT NULL,
    display INTEGER NOT NULL,
    url TEXT,
    display_method_code TEXT,
    coupon_no TEXT,
    eye_catch_image_path TEXT NOT NULL,
    branch_code TEXT NOT NULL,
    all_display_flag TEXT NOT NULL,
    modified_date TEXT NOT NULL,
    genre_id TEXT NOT NULL REFERENCES genres(genre_id),
    detail_button_text TEXT NOT NULL
  )`,

  // Campaign periods are "yyyy-MM-dd HH:mm:ss"; corporate members are offered none.
  `CREATE TABLE IF NOT EXISTS campaigns (
    campaign_id TEXT PRIMARY KEY NOT NULL,
    title TEXT NOT NULL,
    summary TEXT NOT NULL,
    post_start TEXT NOT NULL,
    post_end TEXT NOT NULL,
    detail_url TEXT NOT NULL,
    eye_catch_image_path TEXT
  )`,

  `CREATE TABLE IF NOT EXISTS master_versions (
    master_key TEXT PRIMARY KEY NOT NULL,
    type TEXT NOT NULL,
    version TEXT NOT NULL
  )`,

  `CREATE TABLE IF NOT EXISTS vehicles (
    vehicle_code TEXT PRIMARY KEY NOT NULL,
    vehicle_name TEXT NOT NULL,
    sort_num TEXT NOT NULL
  )`,

  `CREATE TABLE IF NOT EXISTS car_makers (
    car_maker_code TEXT PRIMARY KEY NOT NULL,
    car_maker_name TEXT NOT NULL,
    sort_num TEXT NOT NULL
  )`,

  `CREATE TABLE IF NOT EXISTS car_names (
    car_maker_code TEXT NOT NULL REFERENCES car_makers(car_maker_code),
    car_name_code TEXT NOT NULL,
    car_name TEXT NOT NULL,
    car_name_hiragana TEXT NOT NULL,
    car_name_katakana TEXT NOT NULL,
    vehicle_code TEXT NOT NULL REFERENCES vehicles(vehicle_code),
    two_wheels_flg TEXT NOT NULL,
    car_over_weight_flg TEXT NOT NULL,
    other_car_name_flg TEXT NOT NULL,
    sort_num TEXT NOT NULL,
    PRIMARY KEY (car_maker_code, car_name_code)
  )`,

  `CREATE TABLE IF NOT EXISTS car_colors (
    car_color_code TEXT PRIMARY KEY NOT NULL,
    car_color_name TEXT NOT NULL,
    sort_num TEXT NOT NULL
  )`,

  `CREATE TABLE IF NOT EXISTS number_places (
    place_code TEXT PRIMARY KEY NOT NULL,
    place_name TEXT NOT NULL,
    place_hiragana TEXT NOT NULL,
    place_katakana TEXT NOT NULL,
    sort_num TEXT NOT NULL
  )`,
];

/** Creates the server's tables where they are missing. */
export function migrateSchema(db: Store): void {
  // transaction only wraps the callback and returns a function; the call at the end is what runs
  // it, and without that call no table would be created. The statements take effect together: if
  // one throws, those before it are rolled back and the error reaches the caller, so a new store
  // is not left with half of its tables. The callback has to stay synchronous, because the
  // transaction ends when it returns. Run this before preparing any query on these tables, since
  // preparing a statement against a missing table fails.
  db.transaction(() => {
    // IF NOT EXISTS looks at the table name alone. A table added to the list appears in a kept
    // store file at the next run, but a column added to an existing entry, say to members, does
    // not: it reaches new files only, and an old file needs its own ALTER TABLE. Rows are never
    // touched here. The UNIQUE columns of members may hold null in many rows, as SQLite treats
    // nulls as distinct, so a member without a login_id does not block another. REFERENCES clauses
    // are enforced only on a connection with foreign_keys switched on, which these statements do
    // not do.
    for (const statement of STATEMENTS) db.exec(statement);
  })();
}
