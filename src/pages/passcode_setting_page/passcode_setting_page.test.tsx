/*
 * Runs the passcode settings and the passcode screen together in a navigator over in-memory
 * preferences, then checks the route stack, the row labels and the stored value. Each test calls
 * openSettings before it presses anything, because that call sets the shared harness which flush
 * and afterEach rely on. Presses are followed by a flush, since storage and hashing finish
 * asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExternalLinkStartUpComponent } from '../../component/external_link_start_up_component';
import { LinkDispatchGate } from '../../component/link_dispatch_gate';
import { initLinkTestConfig } from '../../component/link_flows_testing';
import { PassCodePageParam } from '../../component/passcode_screen_flag';
import { BottomBarState } from '../../const/bottom_bar_state';
import { Environment } from '../../environment/environment';
import { PasscodeScreenFlag } from '../../component/passcode_screen_flag';
import { PassCodeShowStatusKbn } from '../../const/quv_kbn';
import { setTestEnv } from '../../http/core/testing';
import { installMemoryPreferences, type MemoryPreferences } from '../../quv_plugin/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { hashPasscode } from '../../utils/passcode_hash';
import { QuvSpKey } from '../../utils/quv_sp_key';
import { QuvSpUtil } from '../../utils/quv_sp_util';
import { PASSCODE_SETTING_LEAD } from './passcode_setting_page';

let prefs: MemoryPreferences;
let harness: Harness;

beforeEach(() => {
  // These three stay real because flush awaits setImmediate; with a faked one its promise would
  // not resolve by itself.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  prefs = installMemoryPreferences();
  setTestEnv('ut');
  // The flag is shared by the whole module, so a page announced in one test could carry over into
  // the next.
  PasscodeScreenFlag.resetForTesting();
});
afterEach(() => {
  // Unmounted first, while the in-memory preferences and fake timers are still there for the
  // leaving pages.
  harness.unmount();
  QuvSpUtil.setInstanceForTesting(null);
  jest.useRealTimers();
});

/**
 * Each round lets pending promises run and then settles the navigator, as one step often starts
 * the next: a read, a redraw, a push. The rounds are a fixed number, not a wait for idle, so a
 * longer chain needs more.
 */
async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    harness.settle();
  }
}

async function openSettings(passcode: string | null): Promise<void> {
  // Stored before the page is pushed, so it is there for the first read; null leaves the key
  // absent.
  if (passcode !== null) await prefs.sp.setString(QuvSpKey.PASSCODE, passcode);
  harness = renderNavigator({
    initialRoute: { name: 'tabs' },
    pages: { tabs: probePage('tabs', []) },
  });
  step(harness, () => {
    void QuvRouter.push('passcode_setting_page');
  });
  await flush();
}

function row(name: string): ReturnType<typeof screen.getByRole> {
  return screen.getByRole('button', { name });
}

/**
 * Route params carry only an entry id; the page's own param is looked up under it as extra.
 */
function topParam(): unknown {
  const routes = QuvRouter.navigator.getRootState()?.routes ?? [];
  const params = routes[routes.length - 1]?.params as { entryId?: string } | undefined;
  return params?.entryId === undefined ? undefined : QuvRouter.entry(params.entryId)?.extra;
}

async function tap(name: string): Promise<void> {
  act(() => {
    fireEvent.press(row(name));
  });
  await flush();
}

/**
 * Takes at most one entry of four digits per call: nothing is awaited between presses, so a fifth
 * would arrive while the fourth's check is running and be ignored.
 */
async function typeDigits(digits: string): Promise<void> {
  for (const digit of digits) {
    act(() => {
      fireEvent.press(screen.getByTestId(`passcode-key-${digit}`));
    });
  }
  await flush();
}

it.each([
  ['without a passcode', null, 'パスコードをオンにする', false],
  ['with a passcode', 'stored', 'パスコードをオフにする', true],
])('opened %s', async (_name, stored, first, changeEnabled) => {
  // The table's 'stored' is only a marker; the hash needs an await, so it is made here.
  await openSettings(stored === null ? null : await hashPasscode('2580'));
  expect(screen.getByText(PASSCODE_SETTING_LEAD)).toBeTruthy();
  expect(row(first)).toBeTruthy();
  expect(row('パスコードを変更する').props.accessibilityState).toMatchObject({
    disabled: !changeEnabled,
  });
  // Pressed in both cases: without a passcode the row is disabled, and no third route may appear.
  await tap('パスコードを変更する');
  expect(harness.stack()).toEqual(
    changeEnabled
      ? ['tabs', 'passcode_setting_page', 'passcode_page']
      : ['tabs', 'passcode_setting_page'],
  );
  if (changeEnabled) {
    expect(topParam()).toEqual(new PassCodePageParam(PassCodeShowStatusKbn.reset, 'AMF00080'));
  }
});

it('turning the passcode on and off again switches the rows at once', async () => {
  await openSettings(null);
  await tap('パスコードをオンにする');
  expect(topParam()).toEqual(new PassCodePageParam(PassCodeShowStatusKbn.on, 'AMF00080'));
  await typeDigits('1234');
  // The first 1234 is only remembered; this one matches it, so the hash is stored and the page
  // closes.
  await typeDigits('1234');
  expect(harness.stack()).toEqual(['tabs', 'passcode_setting_page']);
  expect(row('パスコードをオフにする')).toBeTruthy();
  expect(row('パスコードを変更する').props.accessibilityState).toMatchObject({ disabled: false });

  await tap('パスコードをオフにする');
  expect(topParam()).toEqual(new PassCodePageParam(PassCodeShowStatusKbn.off, 'AMF00080'));
  // Switching off asks for the current passcode once; the match deletes the stored value.
  await typeDigits('1234');
  expect(harness.stack()).toEqual(['tabs', 'passcode_setting_page']);
  expect(row('パスコードをオンにする')).toBeTruthy();
  expect(await prefs.sp.getString(QuvSpKey.PASSCODE)).toBeNull();
});

it('closing the passcode screen unfinished leaves the rows as they were', async () => {
  await openSettings(null);
  await tap('パスコードをオンにする');
  // Only the first of the two entries, held in the view model's memory, so closing now stores
  // nothing.
  await typeDigits('1234');
  act(() => {
    fireEvent.press(screen.getByTestId('app-bar-close'));
  });
  await flush();
  expect(harness.stack()).toEqual(['tabs', 'passcode_setting_page']);
  expect(row('パスコードをオンにする')).toBeTruthy();
  expect(await prefs.sp.getString(QuvSpKey.PASSCODE)).toBeNull();
});

it('two quick taps open one passcode screen', async () => {
  await openSettings(null);
  // Both presses share one act with no flush between them, so the second comes before the first
  // push has been settled.
  act(() => {
    fireEvent.press(row('パスコードをオンにする'));
    fireEvent.press(row('パスコードをオンにする'));
  });
  await flush();
  expect(harness.stack()).toEqual(['tabs', 'passcode_setting_page', 'passcode_page']);
});

it('a link that arrives while the passcode screen is up is followed once it has closed', async () => {
  initLinkTestConfig();
  Environment.resetForTesting();
  ExternalLinkStartUpComponent.resetForTesting();
  LinkDispatchGate.resetForTesting();
  LinkDispatchGate.open();
  await prefs.sp.setString(QuvSpKey.APP_TOKEN, 'token-1');
  await prefs.sp.setString(QuvSpKey.LAST_AGREE_VERSION, '3');
  await prefs.sp.setString(QuvSpKey.LAST_PRIVACY_POLICY, '2');
  await openSettings(null);
  await tap('パスコードをオンにする');
  ExternalLinkStartUpComponent.instance.externalLinkStartUpComponent('https://app.example/dl/menu');
  await flush();
  // The link has been handed over, yet the stack is unchanged: it waits while the passcode screen
  // is up.
  expect(harness.stack()).toEqual(['tabs', 'passcode_setting_page', 'passcode_page']);
  act(() => {
    fireEvent.press(screen.getByTestId('app-bar-close'));
  });
  await flush();
  // Closing lets the link through: the settings page is gone as well and the menu tab is current.
  expect(harness.stack()).toEqual(['tabs']);
  expect(harness.viewModels.bottomBar.currentState).toBe(BottomBarState.menu);
  // The gate was opened for this test alone; its state would otherwise outlive it.
  LinkDispatchGate.resetForTesting();
});
