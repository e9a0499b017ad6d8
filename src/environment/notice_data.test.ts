/*
 * Checks how the custom data of a push becomes a NoticeData record, and how the tap text wrapped
 * around that data is read. The first table calls createNoticeData directly; the tap cases go
 * through readNotificationTap, which validates the wrapper before handing contentUser to the same
 * builder.
 */
import { createNoticeData, readNotificationTap } from './notice_data';

describe('the push payload record', () => {
  // An absent category and the text "normal" part ways: the first gives "notice" with pushName
  // "normal", the second is not in the notice list and gives "rescue". A link survives only when
  // the category is absent, so "enquete" with a link ends with an empty deepLinkUrl.
  it.each([
    [
      'no category: a marketing push with its link',
      { rpr_url: 'https://app.example/dl/home' },
      ['notice', 'normal', 'https://app.example/dl/home'],
    ],
    ['no category and no link', {}, ['notice', 'normal', '']],
    ['"oshirase"', { extras_category: 'oshirase' }, ['notice', 'oshirase', '']],
    ['"message"', { extras_category: 'message' }, ['notice', 'message', '']],
    [
      '"enquete"',
      { extras_category: 'enquete', rpr_url: 'https://x.example' },
      ['notice', 'enquete', ''],
    ],
    [
      'a rescue chat category, link dropped',
      { extras_category: 'chat', rpr_url: 'https://x.example' },
      ['rescue', 'chat', ''],
    ],
    [
      '"normal" sent explicitly',
      { extras_category: 'normal', rpr_url: 'https://x.example' },
      ['rescue', 'normal', ''],
    ],
    ['a null category counts as absent', { extras_category: null }, ['notice', 'normal', '']],
  ])('%s', (_case, contentUser, [category, pushName, deepLinkUrl]) => {
    const notice = createNoticeData(contentUser);
    expect(notice).toMatchObject({ category, pushName, deepLinkUrl });
    // jsonData holds the whole payload, so a link left out of deepLinkUrl is still present there.
    expect(JSON.parse(notice.jsonData)).toEqual(contentUser);
  });

  it('reads a tap the same way whether or not it opened the app', () => {
    const contentUser = { extras_category: 'message', id: 7 };
    const opened = readNotificationTap(
      JSON.stringify({ isOpenAppFromNotification: true, contentUser }),
    );
    const running = readNotificationTap(
      JSON.stringify({ isOpenAppFromNotification: false, contentUser }),
    );
    expect(opened.isOpenAppFromNotification).toBe(true);
    expect(running.isOpenAppFromNotification).toBe(false);
    expect(running.noticeData).toEqual(opened.noticeData);
  });

  // A text in the third column is matched as part of the error message, a class by the error's
  // type. '[1]' parses to an array, whose typeof is also "object", so it needs the separate array
  // check to be refused.
  it.each([
    ['not JSON', 'tap', SyntaxError],
    ['not an object', '[1]', 'must be a JSON object'],
    ['without the flag', '{"contentUser":{}}', '"isOpenAppFromNotification"'],
    [
      'with a text flag',
      '{"isOpenAppFromNotification":"true","contentUser":{}}',
      '"isOpenAppFromNotification"',
    ],
    ['without contentUser', '{"isOpenAppFromNotification":true}', '"contentUser"'],
    [
      'with a numeric category',
      '{"isOpenAppFromNotification":true,"contentUser":{"extras_category":3}}',
      '"extras_category" is not a text',
    ],
    [
      'with a non-text link',
      '{"isOpenAppFromNotification":true,"contentUser":{"rpr_url":{}}}',
      '"rpr_url" is not a text',
    ],
  ])('refuses a tap %s', (_case, text, error) => {
    expect(() => readNotificationTap(text)).toThrow(error);
  });
});
