/*
 * Exercises the injection page together with the migration that consumes its output. Values are
 * typed into the cards, checked in the fake preference files, and in one test carried through a
 * full migration run into the app's own keys. The page's confirmation lives on a timer, so the
 * helpers differ in whether they let the harness settle afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TransferAppDataComponent } from '../../component/transfer_app_data_component';
import { demoAppToken, installTransferTestBed } from '../../component/transfer_app_data_testing';
import { Environment } from '../../environment/environment';
import { QuvRouter } from '../../router/quv_router';
import { renderNavigator, type Harness } from '../../router/testing/router_harness';
import { isPasscodeHash, verifyPasscode } from '../../utils/passcode_hash';

const bed = installTransferTestBed();

const LEGACY_UUID = '0f3c9a52-7b1e-4d2a-9c6f-5e8b7a1d2c30';

async function flush(h: Harness): Promise<void> {
  // Promise chains get 30 real turns first, and only then does the harness settle, so work started
  // by those chains is included.
  for (let i = 0; i < 30; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
  h.settle();
}

function openPage(): Harness {
  return renderNavigator({ initialRoute: { name: 'transfer_page' } });
}

/** Types `value` into the card of `key` and presses its button, without letting time pass. */
async function inject(key: string, value: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(`transfer-input-${key}`), value);
  fireEvent.press(screen.getByTestId(`transfer-button-${key}`));
  // The page awaits the write before it shows its message, so a few turns are needed; the clock
  // stays put, or the 400 ms message could vanish before a test reads it.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

describe('the legacy-data injection page', () => {
  it('writes each card into the previous app file and confirms for 400 ms', async () => {
    const h = openPage();
    expect(screen.getByText('移行データ投入')).toBeTruthy();
    expect(screen.getAllByPlaceholderText('入力してください。')).toHaveLength(4);

    await inject('uuid', LEGACY_UUID);
    expect(screen.getByTestId('transfer-snack-bar')).toHaveTextContent(
      '端末識別子を投入成功しました。',
    );
    act(() => {
      // Stops 1 ms short of the limit and then crosses it, which pins the duration at exactly 400
      // ms instead of merely "gone eventually".
      jest.advanceTimersByTime(399);
    });
    expect(screen.queryByTestId('transfer-snack-bar')).not.toBeNull();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('transfer-snack-bar')).toBeNull();

    // An empty field writes an empty text.
    await inject('phonenumber', '');
    const files = bed.platform.preferences.files;
    expect(files.entries('newfilesetting')).toEqual({ uuid: LEGACY_UUID, phonenumber: '' });
    // The app's own identifier waits for the migration.
    expect(files.entries('QuvPlugin').UUID).toBeUndefined();
    h.unmount();
  });

  it('tells a failed write apart instead of confirming it', async () => {
    // The throw is caught in `injectLegacyValue` and becomes false, which selects the failure
    // text; the page itself sees no exception.
    bed.platform.preferences.channel.override('spSetString', () => {
      throw new Error('the store is full');
    });
    const h = openPage();
    await inject('token', 'abc');
    expect(screen.getByTestId('transfer-snack-bar')).toHaveTextContent(
      'アプリトークンの投入に失敗しました。',
    );
    expect(screen.queryByText(/投入成功しました/)).toBeNull();
    h.unmount();
  });

  it('what it injected is taken over by the next migration run', async () => {
    const token = await demoAppToken();
    const h = openPage();
    await inject('token', token);
    await inject('passcode', '2580');
    await inject('uuid', LEGACY_UUID);
    await inject('phonenumber', '09011112222');
    await flush(h);

    // Collecting the answers in an array lets the comparison with [true] prove both the value and
    // that the callback ran once.
    const answers: boolean[] = [];
    await act(async () => {
      await new TransferAppDataComponent().transferAppData(QuvRouter.rootContext, (proceed) => {
        answers.push(proceed);
      });
    });
    await flush(h);
    expect(answers).toEqual([true]);

    const sp = bed.platform.preferences.sp;
    expect(await sp.getString('APP_TOKEN')).toBe(token);
    expect(await sp.getString('UUID')).toBe(LEGACY_UUID);
    const passcode = (await sp.getString('PASSCODE')) ?? '';
    // The passcode is kept as a hash, so it can't be compared with '2580' directly; the format is
    // checked first, then the digits are verified against it.
    expect(isPasscodeHash(passcode)).toBe(true);
    expect(await verifyPasscode('2580', passcode)).toBe(true);
    expect(await sp.getBool('TRANSFER_APP_DATA_FINISHED')).toBe(true);
    expect(Environment.instance.isLogin).toBe(true);
    // The previous app's file is gone once its data has been taken over.
    expect(bed.platform.preferences.files.entries('newfilesetting')).toEqual({});

    // Values injected after the migration has run are left alone by later starts.
    await inject('uuid', 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee');
    await act(async () => {
      await new TransferAppDataComponent().transferAppData(QuvRouter.rootContext, () => undefined);
    });
    // The second run starts with the finished flag already set, so the identifier from the first
    // run must survive although the file holds another one.
    expect(await sp.getString('UUID')).toBe(LEGACY_UUID);
    h.unmount();
  });
});
