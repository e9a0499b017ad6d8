/*
 * Feeds tracking links to `GA4Util` and compares the analytics calls they cause with an expected
 * list. A recording analytics object stands in for the real service and collects the calls in
 * `log.calls`. In these links the host names the event, "@@" parts the items and "$$" parts a key
 * from its value. A "p_" key becomes an event parameter, "up_" a user property and "ip" the user
 * id.
 */
import type { AnalyticsCall } from '../firebase/analytics';
import { installRecordingAnalytics, type RecordingAnalytics } from '../firebase/analytics/testing';
import { setAnalytics } from '../firebase/analytics';
import { GA4Util } from './ga4_util';

let analytics: RecordingAnalytics;

// The tests compare the complete call list, so each one needs a recorder that starts empty.
beforeEach(() => {
  analytics = installRecordingAnalytics();
});

afterAll(() => {
  // Once at the end is enough, because `beforeEach` installs a recorder ahead of each test anyway.
  setAnalytics(null);
});

describe('GA4Util.tracking', () => {
  it.each<[string, string, boolean, AnalyticsCall[]]>([
    ['another scheme', 'https://example.jp/?p_a$$1', false, []],
    ['a text without a scheme', 'fatracking', false, []],
    ['a look-alike scheme', 'fatrackingx://event?p_a$$1', false, []],
    ['no host', 'fatracking://?p_a$$1', true, []],
    ['no host and no authority', 'fatracking:event?p_a$$1', true, []],
    ['no items', 'fatracking://tap', true, []],
    ['an empty query', 'fatracking://tap?', true, []],
    [
      'an event with text and number parameters',
      'fatracking://tap_banner?p_label$$top@@p_count$$12@@p_code$$12a',
      true,
      [
        {
          method: 'logEvent',
          name: 'tap_banner',
          parameters: { label: 'top', count: 12, code: '12a' },
        },
      ],
    ],
    [
      'decimal numbers, and texts that only look like them',
      'fatracking://e?p_a$$1.5@@p_b$$-3@@p_c$$1e3@@p_d$$0x10@@p_e$$@@p_f$$ 1@@p_g$$Infinity',
      true,
      [
        {
          method: 'logEvent',
          name: 'e',
          parameters: { a: 1.5, b: -3, c: 1000, d: '0x10', e: '', f: ' 1', g: 'Infinity' },
        },
      ],
    ],
    [
      'the user id and user properties only',
      'fatracking://login?ip$$M123@@up_plan$$gold@@up_area$$kanto',
      true,
      [
        { method: 'setUserId', id: 'M123' },
        { method: 'setUserProperty', name: 'plan', value: 'gold' },
        { method: 'setUserProperty', name: 'area', value: 'kanto' },
      ],
    ],
    [
      'an empty user id',
      'fatracking://login?ip$$@@p_a$$x',
      true,
      [{ method: 'logEvent', name: 'login', parameters: { a: 'x' } }],
    ],
    [
      'items with three parts or none, and unknown keys',
      'fatracking://e?p_a$$1$$2@@p_b@@junk$$x@@p_c$$ok',
      true,
      [{ method: 'logEvent', name: 'e', parameters: { c: 'ok' } }],
    ],
    [
      'a later key replacing an earlier one',
      'fatracking://e?p_a$$first@@p_b$$x@@p_a$$second',
      true,
      [{ method: 'logEvent', name: 'e', parameters: { a: 'second', b: 'x' } }],
    ],
    [
      'percent-encoded values, a plus sign kept, a malformed escape kept as it came',
      'fatracking://e?p_title$$%E3%82%AF%E3%83%BC%E3%83%9D%E3%83%B3@@p_q$$a+b@@p_bad$$%zz',
      true,
      [{ method: 'logEvent', name: 'e', parameters: { title: 'クーポン', q: 'a+b', bad: '%zz' } }],
    ],
    [
      'scheme and host in upper case',
      'FATRACKING://Tap_Banner?p_a$$x',
      true,
      [{ method: 'logEvent', name: 'tap_banner', parameters: { a: 'x' } }],
    ],
    [
      'a fragment after the query',
      'fatracking://e?p_a$$x#top',
      true,
      [{ method: 'logEvent', name: 'e', parameters: { a: 'x' } }],
    ],
    [
      'everything at once, in order: user id, properties, event',
      'fatracking://purchase?p_price$$980@@up_plan$$gold@@ip$$U1',
      true,
      [
        { method: 'setUserId', id: 'U1' },
        { method: 'setUserProperty', name: 'plan', value: 'gold' },
        { method: 'logEvent', name: 'purchase', parameters: { price: 980 } },
      ],
    ],
    [
      'a screen view with class and extra parameters',
      'fatracking://screen_view?p_screen_name$$coupon_top@@p_screen_class$$Coupon@@p_tab$$2',
      true,
      [
        {
          method: 'logScreenView',
          screenName: 'coupon_top',
          screenClass: 'Coupon',
          parameters: { tab: 2 },
        },
      ],
    ],
    [
      'a screen view with only its name',
      'fatracking://screen_view?p_screen_name$$faq',
      true,
      [{ method: 'logScreenView', screenName: 'faq' }],
    ],
    [
      'a screen view whose name reads as a number',
      'fatracking://screen_view?p_screen_name$$404',
      true,
      [{ method: 'logScreenView', screenName: '404' }],
    ],
    [
      'a screen view without a screen name',
      'fatracking://screen_view?p_screen_class$$Coupon@@p_tab$$2',
      true,
      [],
    ],
    [
      'a screen view with an empty screen name',
      'fatracking://screen_view?p_screen_name$$',
      true,
      [],
    ],
  ])('%s', async (_label, url, handled, calls) => {
    // Awaited before the log is read, since the tracking call is asynchronous.
    await expect(GA4Util.tracking(url)).resolves.toBe(handled);
    // Array order counts, which pins the sequence of user id, properties and event: the purchase
    // row names the id last in its link but expects it first. `toEqual` ignores members that are
    // undefined, so an unset `screenClass` would pass unnoticed.
    expect(analytics.log.calls).toEqual(calls);
  });

  it('keeps a parameter named like an object key as a plain parameter', async () => {
    // The key is "p_" followed by "__proto__", so the parameter name left after the prefix is
    // "__proto__".
    await GA4Util.tracking('fatracking://e?p___proto__$$1');
    const [call] = analytics.log.calls;
    // The computed key creates an own property. Written plainly as `__proto__: 1`, it would
    // address the object's prototype and the expected parameter would be missing.
    expect(call).toEqual({ method: 'logEvent', name: 'e', parameters: { ['__proto__']: 1 } });
    // A new object must still have the ordinary prototype after the link was processed.
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });
});

describe('GA4Util.logScreenView', () => {
  it('logs the screen name alone', async () => {
    await GA4Util.logScreenView('AHF00010');
    // The single-element list also shows that no separate event is logged beside the screen view.
    expect(analytics.log.calls).toEqual([{ method: 'logScreenView', screenName: 'AHF00010' }]);
  });
});
