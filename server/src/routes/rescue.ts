/*
 * Answers what the rescue-request site needs: the versions of the master data, the master lists
 * themselves, and an access token for a member. The first two are public endpoints that only read
 * the store; the third takes the member from the endpoint wrapper and adds a row to rescue_tokens.
 * The masters answer is driven by the MASTER_LISTS table, so the handler holds no list names or
 * SQL of its own.
 */
import { text, textList } from './lib/body';
import { memberEndpoint, publicEndpoint } from './lib/endpoint';
import { refusals } from './lib/errors';
import { secretId } from './lib/ids';
import { stamp } from './lib/time';
import type { RouteModule } from './lib/route_module';

/**
 * The keys a request may name. Keep this in step with MASTER_LISTS: a key found only here passes
 * the check but adds nothing to the answer, and one found only there is refused.
 */
const MASTER_KEYS = new Set(['m_car_color', 'm_car_maker', 'm_car_name', 'm_car_number_place']);

/** The lists of the master answer, in answer order, each with the master key that asks for it. */
const MASTER_LISTS: readonly { masterKey: string; list: string; sql: string }[] = [
  {
    masterKey: 'm_car_name',
    list: 'vehicleInfoList',
    sql: `SELECT vehicle_code AS vehicleCode, vehicle_name AS vehicleName, sort_num AS sortNum
          FROM vehicles ORDER BY sort_num`,
  },
  {
    masterKey: 'm_car_maker',
    list: 'carMakerInfoList',
    sql: `SELECT car_maker_code AS carMakerCode, car_maker_name AS carMakerName,
            sort_num AS sortNum FROM car_makers ORDER BY sort_num`,
  },
  {
    masterKey: 'm_car_name',
    list: 'carNameInfoList',
    sql: `SELECT car_maker_code AS carMakerCode, car_name_code AS carNameCode, car_name AS carName,
            car_name_hiragana AS carNameHiragana, car_name_katakana AS carNameKatakana,
            vehicle_code AS vehicleCode, two_wheels_flg AS twoWheelsFlg,
            car_over_weight_flg AS carOverWeightFlg, other_car_name_flg AS otherCarNameFlg,
            sort_num AS sortNum
          FROM car_names ORDER BY car_maker_code, sort_num`,
  },
  {
    masterKey: 'm_car_color',
    list: 'carColorInfoList',
    sql: `SELECT car_color_code AS carColorCode, car_color_name AS carColorName,
            sort_num AS sortNum FROM car_colors ORDER BY sort_num`,
  },
  {
    masterKey: 'm_car_number_place',
    list: 'carNumberPlaceInfoList',
    sql: `SELECT place_code AS carNumberPlaceCode, place_name AS carNumberPlaceName,
            place_hiragana AS carNumberPlaceHiragana, place_katakana AS carNumberPlaceKatakana,
            sort_num AS sortNum FROM number_places ORDER BY sort_num`,
  },
];

/** The user id of a member on the rescue-request site. */
export const rescueUserId = (memberKey: number): string =>
  `RSU${String(memberKey).padStart(8, '0')}`;

export const rescueRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  publicEndpoint(app, ctx, '/v1/rescues/update-checks', {}, () => {
    const rows = store
      .prepare('SELECT master_key, type, version FROM master_versions ORDER BY master_key')
      .all() as { master_key: string; type: string; version: string }[];
    return {
      versionInfo: rows.map((r) => ({ type: r.type, key: r.master_key, version: r.version })),
    };
  });

  publicEndpoint(app, ctx, '/v1/rescues/masters', { masterKeys: textList }, ({ body }) => {
    // One unknown key refuses the whole request before any query runs. An empty list passes and
    // gets an empty object.
    if (body.masterKeys.some((key) => !MASTER_KEYS.has(key))) throw refusals.badRequest();
    // A key sent twice counts once, and the order of the request has no effect: the loop below
    // follows MASTER_LISTS. Asking for m_car_name alone gives both vehicleInfoList and
    // carNameInfoList.
    const wanted = new Set(body.masterKeys);
    const answer: Record<string, unknown> = {};
    for (const { masterKey, list, sql } of MASTER_LISTS) {
      if (wanted.has(masterKey)) answer[list] = store.prepare(sql).all();
    }
    return answer;
  });

  memberEndpoint(app, ctx, '/v1/rescues/access-token', { uuid: text }, ({ body, member, now }) => {
    if (body.uuid === '') throw refusals.badRequest();
    const accessToken = secretId(32);
    // A new row per call; earlier tokens of the member stay in the table.
    store
      .prepare(
        'INSERT INTO rescue_tokens (access_token, member_key, uuid, issued_at) VALUES (?, ?, ?, ?)',
      )
      .run(accessToken, member.member_key, body.uuid, stamp(now));
    // Member key 42 becomes RSU00000042; a key of more than eight digits is not cut.
    return { accessToken, userId: rescueUserId(member.member_key) };
  });
};
