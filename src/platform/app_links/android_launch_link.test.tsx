// The launching link through React Native's own Linking; only the native
// intent module stands in, answering as it does on Android: the link of the
// current activity's intent when that intent is a VIEW (else null), and a
// link of a later intent as the "url" event.
import { MemoryLogSink } from '../logger/testing';
import { MemorySecureStore } from '../secure_store/testing';
import type * as AppLinksModule from './index';

interface Intent {
  action: string;
  data?: string;
}

/** The phone: the intent its activity was created with, kept by the task across runs. */
const mockPhone: { intent: Intent } = { intent: { action: 'android.intent.action.MAIN' } };

jest.unmock('react-native/Libraries/Linking/Linking');
jest.mock('react-native/Libraries/Linking/NativeIntentAndroid', () => ({
  __esModule: true,
  default: {
    getInitialURL: () => {
      const { action, data } = mockPhone.intent;
      const isView =
        action === 'android.intent.action.VIEW' || action === 'android.nfc.action.NDEF_DISCOVERED';
      return Promise.resolve(data !== undefined && isView ? data : null);
    },
    canOpenURL: () => Promise.resolve(false),
    openURL: () => Promise.resolve(),
    openSettings: () => Promise.resolve(),
    sendIntent: () => Promise.resolve(),
  },
}));

const view = (data: string): Intent => ({ action: 'android.intent.action.VIEW', data });
const launcher: Intent = { action: 'android.intent.action.MAIN' };

/** The secure storage, which outlives every run. */
let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore();
});

/** One run of the app (a new process): the links its start-up is handed, as they come. */
async function run(
  intent: Intent,
): Promise<{ links: string[]; log: MemoryLogSink; newIntent(data: string): void }> {
  mockPhone.intent = intent;
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createAppLinks } = require('./index') as typeof AppLinksModule;
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  const { setLogSink } = require('../logger') as typeof import('../logger');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const log = new MemoryLogSink();
  setLogSink(log);
  const links: string[] = [];
  createAppLinks(store).subscribe((url) => links.push(url));
  // Every answer here is given at once: after this turn the start-up has read
  // the launching link and the record, and written it.
  await new Promise<void>((resolve) => setImmediate(resolve));
  return {
    links,
    log,
    newIntent(data) {
      mockPhone.intent = view(data);
      DeviceEventEmitter.emit('url', { url: data });
    },
  };
}

const CAMPAIGN = 'https://app.quv.example/adl0300?id=7';

describe('the launching link on Android', () => {
  it('is handled once: the same intent handed to a later run (back from the recent apps) is not handled again', async () => {
    expect((await run(view(CAMPAIGN))).links).toEqual([CAMPAIGN]);
    // The system ended the app in the background; the task brings the intent back.
    expect((await run(view(CAMPAIGN))).links).toEqual([]);
    expect((await run(view(CAMPAIGN))).links).toEqual([]);
    expect([...store.items.values()].join()).not.toContain('adl0300');
  });

  it.each<[string, Intent]>([
    ['another link', view('https://app.quv.example/adl0400')],
    ['a run without a link in between', launcher],
  ])('a launch after %s hands the same link on again', async (_, between) => {
    await run(view(CAMPAIGN));
    await run(between);
    expect((await run(view(CAMPAIGN))).links).toEqual([CAMPAIGN]);
  });

  it('a link that arrives while the app runs is always handed on', async () => {
    const first = await run(view(CAMPAIGN));
    first.newIntent(CAMPAIGN);
    first.newIntent(CAMPAIGN);
    expect(first.links).toEqual([CAMPAIGN, CAMPAIGN, CAMPAIGN]);
  });

  it('a record that cannot be read does not lose the link', async () => {
    store.getItem = () => Promise.reject(new Error('keystore locked'));
    const { links, log } = await run(view(CAMPAIGN));
    expect(links).toEqual([CAMPAIGN]);
    expect(log.text()).toContain('keystore locked');
  });
});
