// The scanner screen with the real camera view (expo-camera's own component)
// and React Native's own AppState. Only their native halves stand in: the
// camera view's events are sent as its Android view sends them, and the app
// state's as Android's app-state module does ("appStateDidChange" for the
// foreground and background, "appStateFocusChange" for the window's focus).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { setQrScannerView } from '../../platform/qr_scanner';
import { renderNavigator, step, type Harness } from '../../router/testing/router_harness';
import { flush, setUpLoginScreenRig } from '../common/login_screen_testing';
import { CAMERA_START_FAILED_TEXT } from './qr_code_page';
import { INVALID_CODE_TITLE, QRCodeViewModel } from './qr_code_view_model';

// React Native's Jest setup replaces AppState with a mock; this brings back the real one, which
// turns the events sent below into state and focus changes.
jest.unmock('react-native/Libraries/AppState/AppState');
// Replaces only the native module under AppState. It reports "active" from the start, and its
// listener methods do nothing because the tests emit the events themselves.
jest.mock('react-native/Libraries/AppState/NativeAppState', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ initialAppState: 'active' }),
    getCurrentAppState: (success: (state: { app_state: string }) => void) => {
      success({ app_state: 'active' });
    },
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));

setUpLoginScreenRig();

// Registered after the rig, so it runs after any beforeEach the rig adds. Null clears a scanner
// view set earlier, which leaves the real camera view to be drawn.
beforeEach(() => {
  setQrScannerView(null);
});

/**
 * Derived from findAll itself, so the test renderer's node type needs no import.
 */
type RenderedNode = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

/** The camera's native view, while it is there. */
function camera(): RenderedNode | undefined {
  // Searches by the name of the native component. An empty result makes [0] undefined, which the
  // tests read as the camera being off.
  return screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'ViewManagerAdapter_ExpoCamera',
  )[0];
}

/**
 * The overloads tie each event to its payload: focus sends a bare boolean, the app state an
 * object. act has React apply the change before the next check.
 */
function androidSends(event: 'appStateFocusChange', hasFocus: boolean): void;
function androidSends(event: 'appStateDidChange', state: { app_state: string }): void;
function androidSends(event: string, payload: unknown): void {
  act(() => {
    DeviceEventEmitter.emit(event, payload);
  });
}

/** A QR code the camera's analyser found, as the view reports it. */
function cameraReads(text: string): void {
  const view = camera();
  // Fails loudly, so a test cannot go on as if a code had been read while no camera was there.
  if (view === undefined) throw new Error('the camera is off');
  act(() => {
    // The corner points and the bounds describe one square: 260 - 120 and 440 - 300 both give 140,
    // starting at x 120, y 300.
    (view.props.onBarcodeScanned as (event: unknown) => void)({
      nativeEvent: {
        target: 41,
        data: text,
        raw: text,
        type: 'qr',
        cornerPoints: [
          { x: 120, y: 300 },
          { x: 260, y: 300 },
          { x: 260, y: 440 },
          { x: 120, y: 440 },
        ],
        bounds: { origin: { x: 120, y: 300 }, size: { width: 140, height: 140 } },
        extra: null,
      },
    });
  });
}

/**
 * The default is evaluated at each call, so every test has its own view model; one that checks
 * isReading passes its own in.
 */
async function openScanner(viewModel = new QRCodeViewModel()): Promise<Harness> {
  const h = renderNavigator({
    initialRoute: { name: 'qr_code_page' },
    routeViewModels: { qr_code_page: () => viewModel },
  });
  await flush(h, 3);
  return h;
}

describe('the camera of the scanner on Android', () => {
  it('stops while the notification shade is down and runs again when it is closed', async () => {
    const h = await openScanner();
    expect(camera()).toBeDefined();
    // Only the focus is lost here, with the app state still "active", so the focus alone must be
    // enough to stop the camera.
    androidSends('appStateFocusChange', false);
    expect(camera()).toBeUndefined();
    androidSends('appStateFocusChange', true);
    expect(camera()).toBeDefined();
    // Reading a code shows that the returned view is connected again and not merely drawn.
    cameraReads('not a registration code');
    await flush(h, 10);
    expect(screen.getByText(INVALID_CODE_TITLE)).toBeTruthy();
    h.unmount();
  });

  it('stops in the background and runs again in the foreground', async () => {
    const h = await openScanner();
    androidSends('appStateFocusChange', false);
    androidSends('appStateDidChange', { app_state: 'background' });
    expect(camera()).toBeUndefined();
    // The camera is checked after both events of the return, so the test does not settle which of
    // the two starts it again.
    androidSends('appStateDidChange', { app_state: 'active' });
    androidSends('appStateFocusChange', true);
    expect(camera()).toBeDefined();
    h.unmount();
  });

  it('a return of the focus makes the scanner ready for the next code', async () => {
    const viewModel = new QRCodeViewModel();
    const h = await openScanner(viewModel);
    cameraReads('not a registration code');
    await flush(h, 10);
    // Still true although the invalid code has been handled; losing and regaining the focus is
    // what sets it back to false.
    expect(viewModel.isReading).toBe(true);
    androidSends('appStateFocusChange', false);
    androidSends('appStateFocusChange', true);
    expect(viewModel.isReading).toBe(false);
    h.unmount();
  });

  it('a camera that cannot start says so, and is tried again when the app comes back', async () => {
    const h = await openScanner();
    const view = camera();
    act(() => {
      // Calls the native view's own error handler, so the failure takes the same way through the
      // camera component as a real one.
      (view?.props.onMountError as (event: unknown) => void)({
        nativeEvent: {
          message:
            'Camera could not be started, it may be unavailable or in use by another app: CameraInUseException',
        },
      });
    });
    expect(screen.getByText(CAMERA_START_FAILED_TEXT)).toBeTruthy();
    expect(camera()).toBeUndefined();
    // The same loss and return of focus clears the message and mounts the camera again, which is
    // the new try.
    androidSends('appStateFocusChange', false);
    androidSends('appStateFocusChange', true);
    expect(screen.queryByText(CAMERA_START_FAILED_TEXT)).toBeNull();
    expect(camera()).toBeDefined();
    // Closing the screen must also remove the camera view, even after a failed start and a second
    // try.
    step(h, () => {
      fireEvent.press(screen.getByTestId('app-bar-close'));
    });
    expect(camera()).toBeUndefined();
    h.unmount();
  });
});
