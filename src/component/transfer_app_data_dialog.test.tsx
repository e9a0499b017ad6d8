/*
 * Runs the takeover with its default error executor inside a rendered navigator and follows a
 * refused phone number from the error dialog to the screen after OK. The test bed supplies the
 * preferences and a token, and the probe pages let the route stack be compared by name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { QuvRouter } from '../router/quv_router';
import type { RouteName } from '../router/route_names';
import { probePage, renderNavigator, step, type Harness } from '../router/testing/router_harness';

import { TransferAppDataComponent } from './transfer_app_data_component';
import { demoAppToken, installTransferTestBed } from './transfer_app_data_testing';

const bed = installTransferTestBed();

const PAGES: RouteName[] = ['splash', 'tabs', 'login_top_page', 'passcode_page'];

/**
 * Each round lets pending promises and I/O callbacks proceed inside act, then settles the
 * navigator; a single round would not cover a request followed by navigation.
 */
async function flush(h: Harness): Promise<void> {
  for (let i = 0; i < 40; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

describe('TransferAppDataComponent on the splash screen', () => {
  it.each([
    ['without a passcode', '', ['tabs']],
    ['with a passcode', '0427', ['splash', 'passcode_page']],
  ])(
    'a refused registration shows the error dialog; OK takes the logged-in member on (%s)',
    async (_name, passcode, after) => {
      const files = bed.platform.preferences.files;
      files.put('newfilesetting', 'token', await demoAppToken());
      files.put('newfilesetting', 'passcode', passcode);
      // The server refuses this number, which is what opens the dialog.
      files.put('newfilesetting', 'phonenumber', '12');
      const pages = Object.fromEntries(PAGES.map((name) => [name, probePage(name, [])]));
      const h = renderNavigator({ pages });
      const answers: boolean[] = [];
      step(h, () => {
        void new TransferAppDataComponent().transferAppData(QuvRouter.rootContext, (proceed) => {
          answers.push(proceed);
        });
      });
      await flush(h);
      // The continuation has already answered while the dialog is still open, so pressing OK is
      // what moves the member on.
      expect(answers).toEqual([false]);
      expect(screen.queryAllByTestId('quv-dialog')).toHaveLength(1);
      expect(h.stack()).toEqual(['splash', 'quv_dialog']);
      expect(files.entries('QuvPlugin').TRANSFER_APP_DATA_FINISHED).toBeUndefined();

      step(h, () => {
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      });
      await flush(h);
      expect(h.stack()).toEqual(after);
      h.unmount();
    },
  );
});
