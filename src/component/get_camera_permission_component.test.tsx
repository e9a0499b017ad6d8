/*
 * Drives the camera permission flow through a rendered navigator, with a fake permission service,
 * in-memory preferences and fake timers. `ask` starts a run and lets its promises settle, the
 * tests press the dialog buttons, and the callback's results collect in the shared `answers`. Both
 * `answers` and `permissions.calls` keep growing over several runs within one test, so the
 * assertions also fix the order of events. The doubles are installed anew before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BuildContext } from '../pages/base/build_context';
import {
  installFakePermissions,
  setPermissions,
  type FakePermissions,
} from '../platform/permissions/testing';
import type { PermissionStatus } from '../platform/permissions';
import { installMemoryPreferences } from '../quv_plugin/testing';
import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

import { GetCameraPermissionComponent } from './get_camera_permission_component';

const SETTINGS_TITLE = 'カメラの許可設定へ移動しますか？';
const NO_CAMERA_TITLE = 'お使いの端末にカメラ機能が搭載されていません。';

let h: Harness;
let permissions: FakePermissions;
let answers: boolean[];

beforeEach(() => {
  jest.useFakeTimers();
  installMemoryPreferences();
  permissions = installFakePermissions();
  answers = [];
  h = renderNavigator({ pages: { splash: probePage('splash', []) } });
});

afterEach(() => {
  h.unmount();
  setPermissions(null);
  QuvSpUtil.setInstanceForTesting(null);
  jest.useRealTimers();
});

async function ask(context: BuildContext = QuvRouter.rootContext): Promise<void> {
  await act(async () => {
    new GetCameraPermissionComponent().getCameraPermission(context, (granted) =>
      answers.push(granted),
    );
    // `getCameraPermission` returns nothing to await, so advancing by 0 ms inside `act` lets its
    // pending promises run and a dialog render.
    await jest.advanceTimersByTimeAsync(0);
  });
  h.settle();
}

function tap(label: string): void {
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/**
 * Null means the key was never written, which the component treats like false.
 */
const flag = (): Promise<boolean | null> =>
  QuvSpUtil.instance.getBool(QuvSpKey.KEY_CAMERA_REQUESTED);

describe('GetCameraPermissionComponent', () => {
  it('on a device without a camera explains it and answers false after OK, asking nothing', async () => {
    permissions.camera = false;
    await ask();
    expect(screen.getByText(NO_CAMERA_TITLE)).toBeTruthy();
    expect(screen.getByText('カメラ機能を搭載している端末にてお手続きください。')).toBeTruthy();
    expect(answers).toEqual([]);
    tap('OK');
    expect(answers).toEqual([false]);
    // A missing camera ends the run before `request`, hence the single call.
    expect(permissions.calls).toEqual(['hasCamera']);
  });

  it.each<[PermissionStatus, boolean[]]>([
    ['granted', [true]],
    ['denied', [false]],
    // Kinds the phone does not report for the camera: no answer at all.
    ['limited', []],
    ['provisional', []],
  ])('answers a request that comes back %s without a dialog', async (status, expected) => {
    permissions.answerRequests('camera', status);
    await ask();
    expect(answers).toEqual(expected);
    expect(h.stack()).toEqual(['splash']);
    // Only `permanentlyDenied` writes the flag, so a plain `denied` leaves it null.
    expect(await flag()).toBeNull();
  });

  it('a permanent refusal first answers false and remembers it, then offers the settings page', async () => {
    permissions.answerRequests('camera', 'permanentlyDenied');
    await ask();
    expect(answers).toEqual([false]);
    expect(h.stack()).toEqual(['splash']);
    expect(await flag()).toBe(true);

    // The same status now finds the flag set, so this run shows the dialog instead of answering,
    // and `answers` keeps its one entry until a button is pressed.
    await ask();
    expect(screen.getByText(SETTINGS_TITLE)).toBeTruthy();
    expect(answers).toEqual([false]);
    // OK answers false and then starts the asynchronous `openAppSettings`, so the press is flushed
    // inside an async `act`.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(answers).toEqual([false, false]);
    expect(permissions.calls.at(-1)).toBe('openAppSettings');
  });

  it.each([
    ['restricted', 'restricted' as const, false],
    ['permanently refused again', 'permanentlyDenied' as const, true],
  ])(
    '%s: the settings dialog, whose キャンセル answers false and opens nothing',
    async (_n, status, remembered) => {
      // `restricted` reaches the dialog without the flag, `permanentlyDenied` only when an earlier
      // refusal is stored.
      if (remembered) await QuvSpUtil.instance.setBool(QuvSpKey.KEY_CAMERA_REQUESTED, true);
      permissions.answerRequests('camera', status);
      await ask();
      expect(
        screen.getByText(
          'カメラの起動が許可されておりません。恐れ入りますが、スマートフォンの設定よりカメラの起動の許可をお願いします。',
        ),
      ).toBeTruthy();
      tap('キャンセル');
      expect(answers).toEqual([false]);
      expect(permissions.calls).not.toContain('openAppSettings');
    },
  );

  it('for a screen that has gone asks nothing and answers nothing', async () => {
    permissions.answerRequests('camera', 'granted');
    // `mounted` is first read after `hasCamera` resolves, so that call still happens but the
    // permission is not requested.
    await ask({ mounted: false, read: () => undefined as never });
    expect(permissions.calls).toEqual(['hasCamera']);
    expect(answers).toEqual([]);
  });
});
