/*
 * Feeds links to the start-up link singleton and checks which pattern and fields end up parked in
 * the session's start-up parameter. Classification finishes before the call returns, so the cases
 * read the parked object at once without awaiting anything. The last group skips parking and asks
 * the deep-link matcher directly. All groups share singletons and a test configuration that are
 * renewed before each case, since a parked field would otherwise leak into the next one.
 */
import { Env } from '../env/env';
import { EnvConfig } from '../env/env_config';
import { Environment } from '../environment/environment';
import { PatternType } from '../environment/external_link_start_up_parameter';
import { installMemoryPreferences } from '../quv_plugin/testing';
import { QuvSpUtil } from '../utils/quv_sp_util';

import {
  AUTH_CODE_LINK_HOST,
  DeepLinkId,
  ExternalLinkStartUpComponent,
  SHORT_LINK_BASE_URL,
  TEST_SHORT_LINK_BASE_URL,
} from './external_link_start_up_component';
import { LinkDispatchGate } from './link_dispatch_gate';
import { initLinkTestConfig, LINK_TEST_VALUES } from './link_flows_testing';

const SHORT = SHORT_LINK_BASE_URL;
const TEST_SHORT = TEST_SHORT_LINK_BASE_URL;
/**
 * Looked up on each call, because a reference kept from before the reset would point at a
 * discarded instance.
 */
const flow = (): ExternalLinkStartUpComponent => ExternalLinkStartUpComponent.instance;
const held = () => Environment.instance.exLinkStartUpParameter;

beforeEach(() => {
  installMemoryPreferences();
  initLinkTestConfig();
  Environment.resetForTesting();
  ExternalLinkStartUpComponent.resetForTesting();
  LinkDispatchGate.resetForTesting();
});

afterEach(() => {
  QuvSpUtil.setInstanceForTesting(null);
  EnvConfig.resetForTesting();
});

// Parking comes first and acting on the request second. If navigation were allowed here, a
// non-seven pattern would pop to the splash, and a seven with matching agreement versions would
// swap in a fresh parameter.
describe('classification (no screen yet: parked only)', () => {
  // Columns are title, link, isAdjustLink and expected fields. With both keys present, Seamless
  // sets three and ssoSessionId then raises it to four, leaving both ids parked; only the session
  // id is decoded, so a%2Bb becomes a+b there. A deferred link takes the three-or-four branch
  // before the configured links are tried, so /dl/home without keys gets no pattern.
  it.each<[string, string, boolean, Record<string, unknown>]>([
    [
      'provisional login link',
      'quvapp://browser/input?view=provisorylogin&key1=A%20123&key2=pa55word&rcod=R&tcod=T&tnam=%E5%B1%B1',
      false,
      {
        patternType: PatternType.one,
        view: 'provisorylogin',
        key1: 'A 123',
        // The link's password is not kept.
        key2: '',
        rcod: 'R',
        tcod: 'T',
        tnam: '山',
      },
    ],
    [
      'login link, other view',
      'jp.roadclub.quv://browser/input?view=x&key1=M1',
      false,
      { patternType: PatternType.two, view: 'x', key1: 'M1', rcod: '' },
    ],
    [
      'login link, no view',
      'quvapp://browser/input?key1=M1',
      false,
      { patternType: 'two', view: '' },
    ],
    [
      'seamless short link keeps the raw value',
      `${SHORT}/abc?Seamless=a%2Bb`,
      false,
      { patternType: PatternType.three, seamlessId: 'a%2Bb' },
    ],
    [
      'test short link with both keys ends as four',
      `${TEST_SHORT}/x?Seamless=S1&ssoSessionId=a%2Bb`,
      false,
      { patternType: PatternType.four, seamlessId: 'S1', ssoSessionId: 'a+b' },
    ],
    [
      'deferred link of any form with a session id',
      'https://elsewhere.example/?ssoSessionId=Z',
      true,
      { patternType: PatternType.four, ssoSessionId: 'Z' },
    ],
    ['deferred link without keys', 'https://app.example/dl/home', true, { patternType: undefined }],
    [
      'authentication-code link',
      `quvapp://${AUTH_CODE_LINK_HOST}/login/?route=r1&authCd=C%3D1`,
      false,
      { patternType: PatternType.five, route: 'r1', authCd: 'C=1' },
    ],
    [
      'configured exact link',
      'https://app.example/dl/menu',
      false,
      { patternType: PatternType.seven, url: 'https://app.example/dl/menu' },
    ],
    [
      'configured prefix link with an empty key',
      'https://app.example/dl/coupon/tag/x?tag_id=',
      false,
      { patternType: PatternType.seven },
    ],
    [
      'short-link look-alike host',
      `${SHORT}.evil.example/a?Seamless=1`,
      false,
      { patternType: undefined },
    ],
    ['unknown link', 'https://other.example/?view=1', false, { patternType: undefined }],
    ['not a link', 'no link at all', false, { patternType: undefined }],
  ])('%s', (_name, url, isAdjustLink, expected) => {
    flow().externalLinkStartUpComponent(url, { isAdjustLink });
    expect(held()).toMatchObject(expected);
    // Searches the whole serialised parameter, so the password would be found under any field, not
    // just key2.
    expect(JSON.stringify(held())).not.toContain('pa55word');
  });

  it('a later link overwrites only the fields its pattern sets', () => {
    flow().externalLinkStartUpComponent('quvapp://browser/input?view=provisorylogin&key1=AP1');
    flow().externalLinkStartUpComponent('https://app.example/dl/home');
    // Both links write to one parameter object, and pattern seven sets only patternType and url.
    // Leftovers such as key1 remain, so patternType decides which fields count.
    expect(held()).toMatchObject({
      patternType: 'seven',
      key1: 'AP1',
      url: 'https://app.example/dl/home',
    });
  });
});

describe('the test short-link domain', () => {
  it.each([
    [Env.ut, PatternType.three],
    [Env.it, PatternType.three],
    [Env.dev, undefined],
    [Env.stg, undefined],
    [Env.prod, undefined],
  ])('in %s parks %s', (env, pattern) => {
    EnvConfig.resetForTesting();
    EnvConfig.init(env, LINK_TEST_VALUES);
    flow().externalLinkStartUpComponent(`${TEST_SHORT}/x?Seamless=S1`);
    expect(held().patternType).toBe(pattern);
    // The live domain is accepted in every environment. Under ut and it the pattern is already
    // three, so only the change from S1 to S2 shows that this link was taken.
    flow().externalLinkStartUpComponent(`${SHORT}/x?Seamless=S2`);
    expect(held()).toMatchObject({ patternType: PatternType.three, seamlessId: 'S2' });
  });
});

describe('_judgeDeepLinkId', () => {
  // Exact links compare the whole text, so /dl/home?x=1 matches none. Prefix links need the path
  // to end or continue with "/": detail/more passes, detailx does not. A key without "=" still
  // counts as present.
  it.each<[string, DeepLinkId | undefined]>([
    ['https://app.example/dl/home', DeepLinkId.adl010],
    ['https://app.example/dl/login', DeepLinkId.adl050],
    ['https://app.example/dl/menu', DeepLinkId.adl060],
    ['https://app.example/dl/coupon/special', DeepLinkId.adl070],
    ['https://app.example/dl/coupon/feature', DeepLinkId.adl080],
    ['https://app.example/dl/coupon', DeepLinkId.adl090],
    ['https://app.example/dl/info', DeepLinkId.adl120],
    ['https://app.example/dl/home?x=1', undefined],
    ['https://app.example/dl/coupon/detail?coupon_no=12', DeepLinkId.adl020],
    ['https://app.example/dl/coupon/detail/more?coupon_no', DeepLinkId.adl020],
    ['https://app.example/dl/coupon/detail', undefined],
    ['https://app.example/dl/coupon/detailx?coupon_no=1', undefined],
    ['https://app.example.evil/dl/coupon/detail?coupon_no=1', undefined],
    ['http://app.example/dl/coupon/detail?coupon_no=1', undefined],
    ['https://app.example/dl/coupon/area?area=13&brand_id=7', DeepLinkId.adl030],
    ['https://app.example/dl/coupon/area?area=13', undefined],
    ['https://app.example/dl/coupon/tag?tag_id=5', DeepLinkId.adl040],
    ['https://app.example/dl/coupon/tag?tagid=5', undefined],
  ])('%s → %s', (url, id) => {
    expect(flow()._judgeDeepLinkId(url)).toBe(id);
    expect(flow().isFixedDeepLink(url)).toBe(
      id !== undefined && !['adl020', 'adl030', 'adl040'].includes(id),
    );
  });

  it('an empty configured prefix takes every link with its keys; an empty exact link none', () => {
    initLinkTestConfig({ adl040: '', adl010: '' });
    // The exact, adl020 and adl030 checks fail first; the empty prefix then accepts any host,
    // leaving tag_id as the sole condition.
    expect(flow()._judgeDeepLinkId('https://any.example/?tag_id=1')).toBe(DeepLinkId.adl040);
    expect(flow().isADL040('https://any.example/?tag=1')).toBe(false);
    expect(flow().isFixedDeepLink('')).toBe(false);
  });
});
