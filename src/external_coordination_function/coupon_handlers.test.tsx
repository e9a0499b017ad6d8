/*
 * Runs the coupon pages' JavaScript handlers against a rendered navigator, a scripted API server
 * and fake location and permission services. The handlers are captured by name on a recording
 * controller; a case then invokes one, lets pending work drain and looks at its answer, the
 * dialogs on screen and what the server received. Member data sits in the shared
 * Environment.instance, so a case that depends on it must set it before the call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios from 'axios';

import { Environment } from '../environment/environment';
import { MemberInfo } from '../environment/member_info';
import {
  ApiTestServer,
  installHttpTestPlatform,
  type HttpTestPlatform,
} from '../http/core/testing';
import { QuvBottomBarViewModelKey } from '../pages/base/app_keys';
import {
  CORPORATE_MEMBER_CARD_MESSAGE,
  EXPIRED_MEMBER_CARD_MESSAGE,
} from '../pages/common/quv_bottom_bar_view_model';
import { installFakeLocation, type FakeLocation } from '../platform/location/testing';
import { installFakePermissions, type FakePermissions } from '../platform/permissions/testing';
import type { JavaScriptHandler, WebViewController } from '../platform/web_view';
import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';
import { COUPON_HANDLER_NAMES, registerCouponHandlers } from './coupon_handlers';
import { coordinateText } from './position_get';

/**
 * Marks an answer that has not arrived yet. undefined cannot do this, because it is a real answer
 * here: displayHome gives it, and so does a handler called with arguments.
 */
const PENDING = Symbol('pending');

let server: ApiTestServer;
let platform: HttpTestPlatform;
let location: FakeLocation;
let permissions: FakePermissions;

beforeAll(async () => {
  server = await ApiTestServer.start(() => new Date(2026, 5, 15, 10, 0, 0));
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  // flush waits on setImmediate, so that one must stay real: faked, it would not fire by itself
  // and flush would hang. nextTick and queueMicrotask stay real so that promise and network work
  // can go on between the faked timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  platform = installHttpTestPlatform('ut');
  server.useScripted();
  location = installFakeLocation();
  // Granted is the default, so that a position can be read without a dialog; the refusal case
  // overrides it.
  permissions = installFakePermissions().setStatus('location', 'granted');
  Environment.instance.uuid = 'UUID-1';
  Environment.instance.appToken = 'APP+TOKEN=1';
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Replaces the whole MemberInfo rather than changing the current one, so fields set by an earlier
 * case do not leak into the next.
 */
function member(fields: Partial<Record<keyof MemberInfo, string>>): void {
  const info = new MemberInfo();
  Object.assign(info, fields);
  Environment.instance.memberInfo = info;
}

async function flush(h: Harness): Promise<void> {
  // The rounds are a fixed budget, not a wait for a condition: each lets one turn of the event
  // loop pass inside act and then settles the navigator. A handler that needs more than 40 turns
  // would still read as PENDING.
  for (let i = 0; i < 40; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

/** The handlers as a page would reach them, registered on a recording controller. */
function handlers(h: Harness, perCall = false): Map<string, JavaScriptHandler> {
  // A Map iterates in insertion order, which lets the registration order be compared with
  // COUPON_HANDLER_NAMES.
  const registered = new Map<string, JavaScriptHandler>();
  const controller = {
    addJavaScriptHandler: (name: string, handler: JavaScriptHandler) =>
      registered.set(name, handler),
  } as unknown as WebViewController;
  step(h, () => {
    registerCouponHandlers(controller, () => QuvRouter.rootContext, 'AYF00010', { perCall });
  });
  return registered;
}

async function call(
  h: Harness,
  map: Map<string, JavaScriptHandler>,
  name: string,
  args: unknown[] = [],
): Promise<string | undefined | typeof PENDING> {
  let answer: string | undefined | typeof PENDING = PENDING;
  step(h, () => {
    // The promise is deliberately not awaited: a handler waiting for a dialog would block the
    // case, whereas here the answer simply stays PENDING. Promise.resolve accepts plain and
    // promised answers alike. A name that was not registered also yields undefined, so it looks
    // the same as a handler that answers nothing.
    void Promise.resolve(map.get(name)?.(args)).then((value) => {
      answer = value;
    });
  });
  await flush(h);
  return answer;
}

function open(): Harness {
  return renderNavigator({ pages: { splash: probePage('splash', []) } });
}

describe('userInfoGetCoupon', () => {
  const full = {
    memberDivisionCode: '1',
    tempMemberFlag: '0',
    rentCarFlag: '0',
    membershipNum: '1234567890',
    applyNo: '',
  };

  it('registers the four handlers in their order', () => {
    const h = open();
    expect([...handlers(h).keys()]).toEqual([...COUPON_HANDLER_NAMES]);
    h.unmount();
  });

  // After the label come the member fields, the stored session id, the server's scripted answer,
  // and the expected result and sessionId. Without a stored session a full member gets "1" and a
  // provisional one "0", both with an empty sessionId. With SSO-OLD stored, a confirmation gives
  // "0" and the server's SSO-NEW, while a failing check gives "1" and no id.
  it.each<[string, Record<string, string>, string | null, unknown, string, string]>([
    ['a full member without a stored session', full, null, null, '1', ''],
    [
      'a provisional member without a stored session',
      { ...full, tempMemberFlag: '1', applyNo: 'A-77' },
      null,
      null,
      '0',
      '',
    ],
    [
      'a stored session the server confirms',
      full,
      'SSO-OLD',
      { body: { sessionID: 'SSO-NEW' } },
      '0',
      'SSO-NEW',
    ],
    [
      'a session check the server fails',
      full,
      'SSO-OLD',
      {
        status: 500,
        body: {
          errorCode: 'ERR888888',
          errorPattern: 'API_PTN_003',
          errorTitle: [],
          errorMessage: [],
          errorInfo: [],
        },
      },
      '1',
      '',
    ],
  ])('%s', async (_label, fields, stored, scripted, result, sessionId) => {
    member(fields);
    if (stored !== null) await platform.preferences.sp.setString('SSO_SESSION_ID', stored);
    if (scripted !== null) {
      await axios.post(`${server.url}/test/script`, {
        path: '/v1/sessions/confirms',
        answer: scripted,
      });
    }
    const h = open();
    const answer = await call(h, handlers(h), 'userInfoGetCoupon');
    expect(typeof answer).toBe('string');
    const parsed = JSON.parse(String(answer)) as Record<string, string>;
    // Object.keys follows the order of the JSON text, so this fixes the key order, which the
    // toEqual below ignores.
    expect(Object.keys(parsed)).toEqual([
      'result',
      'uuid',
      'appToken',
      'userType',
      'tempMemberFlg',
      'rentalCarFlg',
      'sessionId',
      'orderNum',
      'appType',
      'membershipNum',
    ]);
    expect(parsed).toEqual({
      result,
      uuid: 'UUID-1',
      appToken: 'APP+TOKEN=1',
      userType: fields.memberDivisionCode,
      tempMemberFlg: fields.tempMemberFlag,
      rentalCarFlg: '0',
      sessionId,
      orderNum: fields.applyNo,
      appType: 'Android',
      membershipNum: '1234567890',
    });
    const sent = await axios.get(`${server.url}/test/script/received`, {
      params: { path: '/v1/sessions/confirms' },
      // axios rejects a 404 by default; accepting every status lets the check below read it as "no
      // request received".
      validateStatus: () => true,
    });
    // The server must have been asked exactly when a session was stored; without one the handler
    // answers on its own.
    expect(sent.status !== 404).toBe(stored !== null);
    h.unmount();
  });
});

describe('positionGet', () => {
  // A whole number gains a decimal part, 35 becoming "35.0", while a missing coordinate and NaN
  // give null instead of a text.
  it.each<[number | undefined, string | null]>([
    [35, '35.0'],
    [35.681236, '35.681236'],
    [-0.5, '-0.5'],
    [undefined, null],
    [Number.NaN, null],
  ])('coordinate %s is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  it('a fix answers its coordinates as texts', async () => {
    location.answer = { latitude: 35, longitude: 139.5 };
    const h = open();
    const answer = await call(h, handlers(h), 'positionGet');
    expect(answer).toBe('{"latitude":"35.0","longitude":"139.5","result":"0"}');
    h.unmount();
  });

  it('a refused permission answers no position after its dialog', async () => {
    permissions.setStatus('location', 'denied').answerRequests('location', 'denied');
    const h = open();
    const map = handlers(h);
    let answer: string | undefined | typeof PENDING = PENDING;
    step(h, () => {
      void Promise.resolve(map.get('positionGet')?.([])).then((value) => {
        answer = value;
      });
    });
    await flush(h);
    // Still pending at this point: the refusal is answered only after the dialog is closed.
    expect(answer).toBe(PENDING);
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'キャンセル' }));
    });
    await flush(h);
    expect(answer).toBe('{"latitude":null,"longitude":null,"result":"1"}');
    expect(location.fixes).toBe(0);
    h.unmount();
  });
});

describe('displayMembershipCard and displayHome', () => {
  // The last row fits both refusals, division "4" and an expired card, and so shows that the
  // corporate message wins.
  it.each<[string, Record<string, string>, string | null]>([
    ['a usable card', { memberDivisionCode: '1', dispMemberCardDivision: '0' }, null],
    [
      'an expired card',
      { memberDivisionCode: '1', dispMemberCardDivision: '1' },
      EXPIRED_MEMBER_CARD_MESSAGE,
    ],
    [
      'a corporate member "4", also expired',
      { memberDivisionCode: '4', dispMemberCardDivision: '1' },
      CORPORATE_MEMBER_CARD_MESSAGE,
    ],
  ])('%s', async (_label, fields, refusal) => {
    member(fields);
    const h = open();
    const map = handlers(h);
    if (refusal === null) {
      expect(await call(h, map, 'displayMembershipCard')).toBe('{"result":"0"}');
    } else {
      // This call's dialog stays open and its promise unsettled. The second call below opens
      // another dialog on top, which is why the last OK button on screen is the one to press: it
      // belongs to the promise whose answer is being recorded.
      expect(await call(h, map, 'displayMembershipCard')).toBe(PENDING);
      expect(screen.getByText(refusal)).toBeTruthy();
      let answer: string | undefined | typeof PENDING = PENDING;
      // The answer waits for OK.
      step(h, () => {
        void Promise.resolve(map.get('displayMembershipCard')?.([])).then((v) => {
          answer = v;
        });
      });
      await flush(h);
      step(h, () => {
        fireEvent.press(screen.getAllByRole('button', { name: 'OK' }).at(-1) as never);
      });
      await flush(h);
      expect(answer).toBe('{"result":"1"}');
    }
    h.unmount();
  });

  it('displayHome goes back to the home tab and answers nothing', async () => {
    const h = open();
    const bar = QuvRouter.rootContext.read(QuvBottomBarViewModelKey);
    const spy = jest.spyOn(bar, 'updateBottomBarState');
    // toBeUndefined also rules out PENDING, so the handler has to finish, not merely stay silent.
    expect(await call(h, handlers(h), 'displayHome')).toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(1);
    h.unmount();
  });

  it.each(COUPON_HANDLER_NAMES)(
    '%s called with arguments answers nothing and does nothing',
    async (name) => {
      // A corporate member would get the refusal dialog from displayMembershipCard, so the missing
      // message below proves that the call stopped at its argument check.
      member({ memberDivisionCode: '4' });
      const h = open();
      const bar = QuvRouter.rootContext.read(QuvBottomBarViewModelKey);
      const spy = jest.spyOn(bar, 'updateBottomBarState');
      expect(await call(h, handlers(h, true), name, [{ extra: 1 }])).toBeUndefined();
      expect(spy).not.toHaveBeenCalled();
      expect(screen.queryByText(CORPORATE_MEMBER_CARD_MESSAGE)).toBeNull();
      expect(location.fixes).toBe(0);
      h.unmount();
    },
  );
});
