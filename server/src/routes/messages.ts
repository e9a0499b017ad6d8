/*
 * Registers the endpoints for member messages, club notices, campaigns and the chat badge. List
 * handlers read the rows still current at the request's time from the store and map them to the
 * app's keys, turning 0/1 columns into booleans and passing addresses through withOrigin. For
 * messages and notices, check and list share one query, so the change date a check announces
 * belongs to an item the list delivers. Marking a message as read is the one write, and its new
 * modified_date is what makes the next message check report a change.
 */
import { optText, text } from './lib/body';
import { memberEndpoint, publicEndpoint } from './lib/endpoint';
import { refusals } from './lib/errors';
import { isCorporate } from './lib/members';
import { withOrigin } from './lib/request';
import { dashedStamp, stamp } from './lib/time';
import type { RouteModule } from './lib/route_module';

/**
 * A messages row joined with the name and colour of its genre. Query results are cast to this
 * type, so the compiler does not notice when a column is renamed in the SQL or the schema.
 */
interface MessageRow {
  message_id: string;
  name: string;
  start_date: string;
  end_date: string;
  title: string | null;
  body: string;
  display: number;
  url: string | null;
  display_method_code: string;
  coupon_no: string;
  eye_catch_image_path: string;
  modified_date: string;
  is_readed: number;
  genre_id: string;
  genre_name: string;
  color_code: string;
  detail_button_text: string;
}

/**
 * Unlike in MessageRow, coupon_no and display_method_code may be null here, and the list passes
 * those nulls on to the app.
 */
interface NoticeRow {
  notice_id: string;
  name: string;
  start_date: string;
  end_date: string;
  title: string | null;
  description: string | null;
  important: number;
  display: number;
  url: string | null;
  display_method_code: string | null;
  coupon_no: string | null;
  eye_catch_image_path: string;
  branch_code: string;
  all_display_flag: string;
  modified_date: string;
  genre_id: string;
  genre_name: string;
  color_code: string;
  detail_button_text: string;
}

/** A change date-time the app hands back: absent for a full list, else "yyyyMMddHHmmss". */
const isChangePoint = (value: string | null): boolean => value === null || /^\d{14}$/.test(value);
/**
 * The empty string stands for a badge never hidden. It sorts before every stamp, so the comparison
 * in the badge route needs no special case for it.
 */
const isBadgeTime = (value: string): boolean => value === '' || /^\d{14}$/.test(value);

/** The row changed last (the first of equals); undefined for no rows. */
function lastModified<Row extends { modified_date: string }>(
  rows: readonly Row[],
): Row | undefined {
  // The strict > keeps the earlier row on a tie; with >= the last of equals would win and the id
  // in the check answer would change. Starting from undefined lets an empty list return undefined,
  // where reduce without a start value would throw.
  return rows.reduce<Row | undefined>(
    (best, row) => (best === undefined || row.modified_date > best.modified_date ? row : best),
    undefined,
  );
}

export const messageRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  // Items whose posting window has not ended; the app shows only those already begun.
  const currentMessages = (memberKey: number, now: Date): MessageRow[] =>
    store
      .prepare(
        `SELECT m.*, g.genre_name, g.color_code FROM messages m JOIN genres g USING (genre_id)
         WHERE m.member_key = ? AND m.end_date >= ? ORDER BY m.start_date DESC, m.message_id`,
      )
      .all(memberKey, stamp(now)) as MessageRow[];
  // Not bound to a member, so the public endpoints can use it. As with messages, the end is
  // inclusive, the id settles the order of equal start dates, and the inner join drops an item
  // whose genre has no row, from check and list alike.
  const currentNotices = (now: Date): NoticeRow[] =>
    store
      .prepare(
        `SELECT n.*, g.genre_name, g.color_code FROM notices n JOIN genres g USING (genre_id)
         WHERE n.end_date >= ? ORDER BY n.start_date DESC, n.notice_id`,
      )
      .all(stamp(now)) as NoticeRow[];

  memberEndpoint(app, ctx, '/v1/messages/checks', {}, ({ member, now }) => {
    // Ended messages leave this query, so the answered date can also move back to an older one, or
    // to null when nothing is left.
    const newest = lastModified(currentMessages(member.member_key, now));
    return { messageId: newest?.message_id ?? null, modifiedDate: newest?.modified_date ?? null };
  });

  memberEndpoint(
    app,
    ctx,
    '/v1/messages/lists',
    { modifiedDate: optText },
    ({ body, member, now, origin }) => {
      // Checks the form only: null and "20260614000000" pass and get the same list, "2026-06-14"
      // is refused.
      if (!isChangePoint(body.modifiedDate)) throw refusals.badRequest();
      // Always the whole current list: the app drops what the list no longer holds.
      return {
        messageList: currentMessages(member.member_key, now).map((m) => ({
          messageId: m.message_id,
          name: m.name,
          startDate: m.start_date,
          endDate: m.end_date,
          messageTitle: m.title,
          messageBody: withOrigin(origin, m.body),
          display: m.display === 1,
          url: withOrigin(origin, m.url),
          displayMethodCode: m.display_method_code,
          couponNo: m.coupon_no,
          eyeCatchImagePath: withOrigin(origin, m.eye_catch_image_path),
          modifiedDate: m.modified_date,
          isReaded: m.is_readed === 1,
          genreId: m.genre_id,
          genreName: m.genre_name,
          genreColor: m.color_code,
          detailButtonDisplayText: m.detail_button_text,
        })),
      };
    },
  );

  memberEndpoint(
    app,
    ctx,
    '/v1/readed-messages/regists',
    { messageId: text },
    ({ body, member, now }) => {
      // The is_readed = 0 condition makes a repeated mark harmless: the first call stamps the row,
      // later ones match nothing and keep that modified_date. Without it, every repeat would look
      // like a new change to the check endpoint.
      const result = store
        .prepare(
          `UPDATE messages SET is_readed = 1, modified_date = ?
           WHERE message_id = ? AND member_key = ? AND is_readed = 0`,
        )
        .run(stamp(now), body.messageId, member.member_key);
      // No changed row means either already read or no such message for this member. The lookup
      // leaves out is_readed to tell them apart: a found row is answered as success, another
      // member's id is refused like an unknown one.
      if (result.changes === 0) {
        const known = store
          .prepare('SELECT 1 FROM messages WHERE message_id = ? AND member_key = ?')
          .get(body.messageId, member.member_key);
        if (known === undefined) throw refusals.messageNotFound();
      }
      return { result: '0' };
    },
  );

  publicEndpoint(app, ctx, '/v1/notices/checks', {}, ({ now }) => {
    const newest = lastModified(currentNotices(now));
    return { id: newest?.notice_id ?? null, modifiedDate: newest?.modified_date ?? null };
  });

  publicEndpoint(
    app,
    ctx,
    '/v1/notices/lists',
    { modifiedDate: optText },
    ({ body, now, origin }) => {
      if (!isChangePoint(body.modifiedDate)) throw refusals.badRequest();
      return {
        oshiraseList: currentNotices(now).map((n) => ({
          id: n.notice_id,
          name: n.name,
          startDate: n.start_date,
          endDate: n.end_date,
          title: n.title,
          description: withOrigin(origin, n.description),
          importantNoticeFlag: n.important === 1,
          display: n.display === 1,
          url: withOrigin(origin, n.url),
          displayMethodCode: n.display_method_code,
          couponNo: n.coupon_no,
          eyeCatchImagePath: withOrigin(origin, n.eye_catch_image_path),
          branchCode: n.branch_code,
          allDisplayFlag: n.all_display_flag,
          modifiedDate: n.modified_date,
          genreId: n.genre_id,
          genreName: n.genre_name,
          genreColor: n.color_code,
          detailButtonDisplayText: n.detail_button_text,
        })),
      };
    },
  );

  memberEndpoint(app, ctx, '/v1/campaigns/lists', {}, ({ member, now, origin }) => {
    // Campaigns are offered to personal and family members only.
    if (isCorporate(member)) return {};
    // post_end is stored dashed, so the limit must be a dashedStamp. Against "20260615100000" a
    // post_end of "2026-07-01 00:00:00" would compare as smaller, because "-" sorts before "0",
    // and the campaign would vanish. Campaigns that have not started pass the filter.
    const rows = store
      .prepare('SELECT * FROM campaigns WHERE post_end >= ? ORDER BY post_start DESC')
      .all(dashedStamp(now)) as {
      campaign_id: string;
      title: string;
      summary: string;
      post_start: string;
      post_end: string;
      detail_url: string;
      eye_catch_image_path: string | null;
    }[];
    return {
      campaignList: rows.map((c) => ({
        campaignId: c.campaign_id,
        campaignTitle: c.title,
        campaignSummary: c.summary,
        postStartDate: c.post_start,
        postEndDate: c.post_end,
        detailUrl: withOrigin(origin, c.detail_url),
        eyeCatchImagePath: withOrigin(origin, c.eye_catch_image_path),
      })),
    };
  });

  memberEndpoint(
    app,
    ctx,
    '/v1/new-chat-badges',
    { lastHideBadgeTime: text, nowBadgeDispFlg: text },
    ({ body, member }) => {
      if (!isBadgeTime(body.lastHideBadgeTime)) throw refusals.badRequest();
      // Only validated: the flag has no influence on the answer, which rests on the two times
      // alone.
      if (body.nowBadgeDispFlg !== '0' && body.nowBadgeDispFlg !== '1') {
        throw refusals.badRequest();
      }
      const latest = member.chat_message_time;
      // A null time means there is no chat message and so no badge. Equal times count as seen. For
      // example, a message at 20260615095000 is unseen after a look at 20260615094000 and seen
      // after one at 20260615095500.
      const unseen = latest !== null && latest > body.lastHideBadgeTime;
      return { badgeDispFlg: unseen ? '1' : '0' };
    },
  );
};
