/*
 * Drives the location permission flow through a rendered navigator, with fake permission and
 * location services and a fake clock. `ask` starts a run and moves the clock on by a chosen time,
 * which decides whether the 10 s limit is reached. Answers collect in `answers`, while `events`
 * records how an answer and the opening of the settings follow each other. The tests cover a
 * granted permission, a missing fix, a refusal and a screen that has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LocationInfo } from '../model/location_info';
import type { BuildContext } from '../pages/base/build_context';
import { installFakeLocation, setLocation, type FakeLocation } from '../platform/location/testing';
import type { PermissionStatus } from '../platform/permissions';
import {
  installFakePermissions,
  setPermissions,
  type FakePermissions,
} from '../platform/permissions/testing';
import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';

import { GetLocationPermissionComponent } from './get_location_permission_component';

const TOKYO = { latitude: 35.681236, longitude: 139.767125 };

let h: Harness;
let permissions: FakePermissions;
let location: FakeLocation;
let answers: LocationInfo[];
let events: string[];

beforeEach(() => {
  jest.useFakeTimers();
  permissions = installFakePermissions();
  location = installFakeLocation();
  location.answer = TOKYO;
  answers = [];
  events = [];
  h = renderNavigator({ pages: { splash: probePage('splash', []) } });
});

// The tree is unmounted while the fakes and the fake clock are still in place; the globals are
// cleared afterwards.
afterEach(() => {
  h.unmount();
  setPermissions(null);
  setLocation(null);
  jest.useRealTimers();
});

/** Starts the flow and lets it run for `ms` of fake time. */
async function ask(ms = 0, context: BuildContext = QuvRouter.rootContext): Promise<void> {
  await act(async () => {
    // Not awaited here: with a fix that never comes, the promise settles only once the clock below
    // has moved, so awaiting it first would hang.
    void new GetLocationPermissionComponent().getLocationPermission(context, (info) => {
      answers.push(info);
      events.push('answer');
    });
    await jest.advanceTimersByTimeAsync(ms);
  });
  h.settle();
}

/**
 * Reduces a record to its coordinates so that it can be compared with `TOKYO`.
 */
const plain = (info: LocationInfo | undefined) => ({
  latitude: info?.latitude,
  longitude: info?.longitude,
});

describe('GetLocationPermissionComponent', () => {
  // A null third column means no request is expected, because a status of `granted` skips it.
  it.each<[string, PermissionStatus, PermissionStatus | null, string[]]>([
    ['already granted', 'granted', null, ['status:location']],
    ['granted when asked', 'denied', 'granted', ['status:location', 'request:location']],
  ])('%s: one fix with the balanced 60 s settings', async (_n, status, answer, calls) => {
    permissions.setStatus('location', status);
    if (answer !== null) permissions.answerRequests('location', answer);
    await ask();
    expect(answers.map(plain)).toEqual([TOKYO]);
    expect(permissions.calls).toEqual(calls);
    expect(location.settings).toEqual([
      { accuracy: 'balanced', intervalMs: 60000, distanceFilterM: 0 },
    ]);
  });

  // The last column is the fake time to pass: a rejected fix answers at once, while a missing one
  // needs the full 10000 ms.
  it.each<[string, FakeLocation['answer'], number]>([
    ['a fix that fails', new Error('no provider'), 0],
    ['no fix within 10 s', 'never', 10000],
  ])('%s answers an empty record', async (_n, answer, ms) => {
    permissions.setStatus('location', 'granted');
    location.answer = answer;
    await ask(ms);
    expect(answers).toHaveLength(1);
    expect(answers[0]?.isEmpty).toBe(true);
  });

  it('waits for a fix up to 10 s', async () => {
    permissions.setStatus('location', 'granted');
    location.answer = 'never';
    // One millisecond short of the limit, so neither the fix nor the timeout has settled the race.
    await ask(9999);
    expect(answers).toEqual([]);
  });

  it.each<[PermissionStatus]>([['denied'], ['permanentlyDenied'], ['restricted']])(
    'refused (%s): the dialog; OK answers an empty record and then opens the settings',
    async (refusal) => {
      permissions.answerRequests('location', refusal);
      // Bound before the method is replaced, so the wrapper can log the event and still reach the
      // fake's own `openAppSettings`.
      const open = permissions.openAppSettings.bind(permissions);
      permissions.openAppSettings = () => {
        events.push('settings');
        return open();
      };
      await ask();
      expect(screen.getByText('位置情報が取得できませんでした')).toBeTruthy();
      expect(screen.getByText('位置情報をオンにしてから再度お試しください。')).toBeTruthy();
      // A refusal returns before any position is asked for.
      expect(location.fixes).toBe(0);
      step(h, () => {
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      });
      // The button handler runs the callback first and opens the settings second; this pins that
      // order.
      expect(events).toEqual(['answer', 'settings']);
      expect(answers[0]?.isEmpty).toBe(true);
    },
  );

  it('refused: キャンセル answers an empty record and opens nothing', async () => {
    permissions.answerRequests('location', 'denied');
    await ask();
    step(h, () => {
      fireEvent.press(screen.getByRole('button', { name: 'キャンセル' }));
    });
    expect(answers.map((a) => a.isEmpty)).toEqual([true]);
    expect(permissions.calls).not.toContain('openAppSettings');
  });

  it('refused with the screen gone: no dialog and no answer', async () => {
    permissions.answerRequests('location', 'denied');
    // The request is still made; `mounted` is checked only after the refusal, just before the
    // dialog would be shown.
    await ask(0, { mounted: false, read: () => undefined as never });
    expect(h.stack()).toEqual(['splash']);
    expect(answers).toEqual([]);
  });
});
