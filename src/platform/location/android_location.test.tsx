// A position fix through expo-location's own JavaScript and the app's
// permission and location edges; only the native module stands in, answering
// as its Android module does: the permission of the coarse location with the
// accuracy granted, and a fix that, with the location service off, either
// asks the member to turn it on (and waits for the answer) or fails.
import { GetLocationPermissionComponent } from '../../component/get_location_permission_component';
import type { LocationInfo } from '../../model/location_info';
import type { BuildContext } from '../../types/build_context';
import { setPermissions } from '../permissions';
import { setLocation } from './index';

const TOKYO = { latitude: 35.681236, longitude: 139.767125 };

const mockPhone = {
  coarse: true,
  fine: false,
  serviceOn: true,
  settingsQuestions: 0,
};

jest.mock('expo-location/build/ExpoLocation', () => {
  const answer = (granted: boolean) => ({
    status: granted ? 'granted' : 'denied',
    granted,
    canAskAgain: true,
    expires: 'never',
  });
  const foreground = () => ({
    ...answer(mockPhone.coarse),
    android: { accuracy: mockPhone.fine ? 'fine' : mockPhone.coarse ? 'coarse' : 'none' },
  });
  return {
    __esModule: true,
    default: {
      getForegroundPermissionsAsync: () => Promise.resolve(foreground()),
      requestForegroundPermissionsAsync: () => Promise.resolve(foreground()),
      getCurrentPositionAsync: (options: { mayShowUserSettingsDialog?: boolean }) => {
        if (!mockPhone.coarse && !mockPhone.fine) {
          return Promise.reject(new Error('Not authorized to use location services'));
        }
        if (!mockPhone.serviceOn && options.mayShowUserSettingsDialog !== false) {
          // The system's question to turn the location on; the member has not answered.
          mockPhone.settingsQuestions += 1;
          return new Promise(() => undefined);
        }
        if (!mockPhone.serviceOn) {
          return Promise.reject(
            new Error(
              'Current location is unavailable. Make sure that location services are enabled',
            ),
          );
        }
        return Promise.resolve({
          coords: {
            ...TOKYO,
            altitude: 40,
            accuracy: 100,
            altitudeAccuracy: 10,
            heading: 0,
            speed: 0,
          },
          timestamp: 1766800000000,
          mocked: false,
        });
      },
    },
  };
});

const context: BuildContext = { mounted: true, read: () => undefined as never };

async function fix(): Promise<LocationInfo[]> {
  const answers: LocationInfo[] = [];
  void new GetLocationPermissionComponent().getLocationPermission(context, (info) => {
    answers.push(info);
  });
  await jest.advanceTimersByTimeAsync(0);
  return answers;
}

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockPhone, { coarse: true, fine: false, serviceOn: true, settingsQuestions: 0 });
  setPermissions(null);
  setLocation(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a position fix on Android', () => {
  it.each([
    ['the precise location allowed', true],
    ['only the approximate location allowed', false],
  ])('with %s, the fix is taken', async (_, fine) => {
    mockPhone.fine = fine;
    const answers = await fix();
    expect(answers.map((a) => ({ latitude: a.latitude, longitude: a.longitude }))).toEqual([TOKYO]);
  });

  it('with the location service off, answers an empty record at once, without asking to turn it on', async () => {
    mockPhone.serviceOn = false;
    const answers = await fix();
    expect(answers.map((a) => a.isEmpty)).toEqual([true]);
    expect(mockPhone.settingsQuestions).toBe(0);
  });
});
