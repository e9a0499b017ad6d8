/*
 * Exercises the unhandled-error path at three moments: before a navigator is mounted, while a
 * screen shows, and when a route throws as it is drawn. The first two call handleZoneError
 * directly; the last goes through the reporter that installGuardedZone sets. Crash records, the
 * log and the route stack are the evidence. The first test relies on no navigator being mounted
 * yet, and those that render one unmount it at the end.
 */
import type React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installRecordingCrashlytics } from '../firebase/crashlytics/testing';
import { setLogSink } from '../platform/logger';
import { MemoryLogSink } from '../platform/logger/testing';
import { QuvRouter } from '../router/quv_router';
import { probePage, renderNavigator, step } from '../router/testing/router_harness';
import { ROUTE_ERROR_TEST_ID } from '../router/route_error_boundary';
import { handleZoneError, installGuardedZone } from './guarded_zone';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the guarded zone handler', () => {
  it('before any screen: logs and records the error, shows nothing', () => {
    const log = new MemoryLogSink();
    setLogSink(log);
    const crash = installRecordingCrashlytics();
    expect(QuvRouter.isMounted).toBe(false);

    handleZoneError(new Error('boom'));

    // The expected text stops after the stack label, since the trace itself depends on where the
    // error was made.
    expect(log.text()).toContain('Application error: Error: boom\nStack trace: ');
    expect(crash.log.calls).toEqual([
      expect.objectContaining({ method: 'recordError', fatal: false }),
    ]);
  });

  it('while a screen shows: one unexpected-error dialog per error, closed by its button', () => {
    const events: string[] = [];
    const h = renderNavigator({ events, pages: { splash: probePage('splash', events) } });
    const crash = installRecordingCrashlytics();

    act(() => {
      handleZoneError(new Error('first'));
    });
    h.settle();
    expect(screen.getAllByText('想定外のエラーが発生しました')).toHaveLength(1);
    expect(screen.getByText('しばらくしてから、再度実行してください。')).toBeTruthy();
    expect(crash.log.calls).toHaveLength(1);

    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    });
    h.settle();
    expect(screen.queryByText('想定外のエラーが発生しました')).toBeNull();
    // Closing the dialog must take only the dialog off the stack and leave the screen beneath it
    // in place.
    expect(h.stack()).toEqual(['splash']);
    h.unmount();
  });
});

describe('a route whose view cannot be drawn', () => {
  function Broken(): React.JSX.Element {
    throw new Error('cannot draw');
  }

  it('is recorded and shows the unexpected-error dialog, not a blank screen', () => {
    // Without this the drawing error would not reach the zone's framework reporter, which records
    // it and opens the dialog.
    installGuardedZone();
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const events: string[] = [];
    const h = renderNavigator({
      events,
      pages: { splash: probePage('splash', events), first_use_page: Broken },
    });
    // Installing the recorder after the render is early enough, because the reporter calls
    // getCrashlytics only when an error arrives.
    const crash = installRecordingCrashlytics();

    step(h, () => {
      void QuvRouter.push('first_use_page');
    });

    expect(h.stack()).toEqual(['splash', 'first_use_page', 'quv_dialog']);
    // The dialog lies over the failed route, so the query has to include hidden elements to find
    // what the route shows instead.
    expect(screen.getByTestId(ROUTE_ERROR_TEST_ID, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('想定外のエラーが発生しました')).toBeTruthy();
    // Exactly one record is expected: passing through handleZoneError as well would add a
    // recordError call.
    expect(crash.log.calls).toEqual([expect.objectContaining({ method: 'recordFrameworkError' })]);
    silence.mockRestore();
    h.unmount();
  });
});
