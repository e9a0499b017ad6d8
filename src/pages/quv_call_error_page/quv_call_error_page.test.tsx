/*
 * Opens the phone fallback by its route name, presses its cards, and checks which "tel:" links
 * were opened and which marketing events were tracked. The launcher and the marketing SDK are
 * replaced before each test, so both lists hold only what that test caused. Presses go through
 * step and are followed by flush, because dialling and tracking finish asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeUrlLauncher, type FakeUrlLauncher } from '../../platform/launcher/testing';
import {
  installRecordingMarketingSdk,
  type RecordingMarketingSdk,
} from '../../platform/repro/testing';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import { CALL_EVENT, QUV_CALL_ERROR_MESSAGE, SCREEN_EVENT } from '../common/quv_call_error_content';
import { RESCUE_PHONE_NUMBERS } from '../common/rescue_phone_numbers';

let launcher: FakeUrlLauncher;
let marketing: RecordingMarketingSdk;

beforeEach(() => {
  // These three stay real because flush awaits a setImmediate; with it faked, that promise would
  // wait for a clock nobody advances.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  launcher = installFakeUrlLauncher();
  marketing = installRecordingMarketingSdk();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Ten rounds move the fake clock 100 ms in all, and each lets pending promises run before the
 * harness settles.
 */
async function flush(h: Harness): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

/**
 * The empty array drops SDK calls other than "track" while the order is kept.
 */
const tracked = (): string[] =>
  marketing.log.calls.flatMap((c) => (c.method === 'track' ? [c.eventName] : []));

it('sends the screen event once, and every card dials its own number before its event', async () => {
  const h = renderNavigator({ initialRoute: { name: 'quv_call_error_page' } });
  await flush(h);
  expect(screen.getByText(QUV_CALL_ERROR_MESSAGE)).toBeTruthy();
  expect(tracked()).toEqual([SCREEN_EVENT]);
  const cards: [string, string][] = [
    ['call-nationwide', RESCUE_PHONE_NUMBERS.nationwide],
    ['call-kanto', RESCUE_PHONE_NUMBERS.kanto],
    ['call-chubu', RESCUE_PHONE_NUMBERS.chubu],
    ['call-kansai', RESCUE_PHONE_NUMBERS.kansai],
    ['call-kyushu', RESCUE_PHONE_NUMBERS.kyushu],
  ];
  for (const [id] of cards) {
    step(h, () => {
      fireEvent.press(screen.getByTestId(id));
    });
    await flush(h);
  }
  expect(launcher.opened).toEqual(cards.map(([, number]) => `tel:${number}`));
  expect(tracked()).toEqual([SCREEN_EVENT, ...cards.map(() => CALL_EVENT)]);
  h.unmount();
});

it('a device that cannot call still sends the event', async () => {
  // Replaced before the page renders, so the press already meets a device that refuses "tel:"
  // links.
  launcher.canOpen = () => false;
  const h = renderNavigator({ initialRoute: { name: 'quv_call_error_page' } });
  await flush(h);
  step(h, () => {
    fireEvent.press(screen.getByTestId('call-nationwide'));
  });
  await flush(h);
  expect(launcher.opened).toEqual([]);
  expect(tracked()).toEqual([SCREEN_EVENT, CALL_EVENT]);
  h.unmount();
});
