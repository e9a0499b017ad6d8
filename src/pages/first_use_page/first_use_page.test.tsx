/*
 * Presses the ways out of the first-use guide and checks the route stack that results. Each case
 * calls openFirstUse, which pushes the guide above the login top page, and then presses a button
 * or link found by its accessible role and name. Three destinations return to the guide on back,
 * the member login skips past it, and the login help stops at a confirmation question.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { EXTERNAL_SITE_CONFIRM_MESSAGE } from '../../component/browser_component_view_model';
import { Environment } from '../../environment/environment';
import { setTestEnv } from '../../http/core/testing';
import { QuvRouter } from '../../router/quv_router';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';

beforeEach(() => {
  // The three exempted functions stay real, so queued microtasks and immediates still run while
  // timers wait for the test to advance them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  Environment.resetForTesting();
  setTestEnv('ut', { agl0402: 'https://help.example.com/login' });
});
afterEach(() => {
  jest.useRealTimers();
});

function openFirstUse(): Harness {
  const h = renderNavigator({ initialRoute: { name: 'login_top_page' } });
  step(h, () => {
    void QuvRouter.push('first_use_page');
  });
  return h;
}

function press(h: Harness, role: 'button' | 'link', name: string): void {
  step(h, () => {
    fireEvent.press(screen.getByRole(role, { name }));
  });
}

it.each([
  ['button', '会員証を持っている', 'have_member_card_page'],
  ['button', '仮会員証、登録用二次元コードを持っている', 'provisional_member_login'],
  ['link', 'QUVへの入会申し込み', 'quv_join_web_page'],
] as const)('"%s %s" opens %s, and back shows the guide unchanged', (role, label, route) => {
  const h = openFirstUse();
  expect(screen.getByText('はじめてご利用の方')).toBeTruthy();
  press(h, role, label);
  expect(h.stack()).toEqual(['login_top_page', 'first_use_page', route]);
  step(h, () => {
    h.backKey.press();
  });
  expect(h.stack()).toEqual(['login_top_page', 'first_use_page']);
  expect(screen.getByText('わからない方はこちらをご確認ください。')).toBeTruthy();
  h.unmount();
});

it('"法人会員の方はこちら" opens the member login, whose back leads to the login top', () => {
  const h = openFirstUse();
  press(h, 'button', '法人会員の方はこちら');
  expect(h.stack()).toEqual(['login_top_page', 'first_use_page', 'login_page']);
  step(h, () => {
    h.backKey.press();
  });
  // One back press takes the stack from three entries to one, so the guide goes together with the
  // login page.
  expect(h.stack()).toEqual(['login_top_page']);
  h.unmount();
});

it('the login help goes through the external-browser flow, which asks first', () => {
  const h = openFirstUse();
  press(h, 'link', 'ログインでお困りの方');
  expect(screen.getByText(EXTERNAL_SITE_CONFIRM_MESSAGE)).toBeTruthy();
  press(h, 'button', 'いいえ');
  // Declining adds no route, and the guide is on top again.
  expect(h.stack()).toEqual(['login_top_page', 'first_use_page']);
  h.unmount();
});
