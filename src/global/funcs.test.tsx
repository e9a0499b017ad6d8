/*
 * Checks the connection test, the shared web-view settings, the load-request builder and the
 * keyboard-dismiss wrapper. The connection cases swap in a fake layer, which is cleared after each
 * case, and the settings case rebuilds the configuration first. The shared settings object lives
 * in its module and outlasts a case, so a change made to it here stays for later cases in this
 * file.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, View } from 'react-native';

import { EnvConfig } from '../env/env_config';
import { QText, QTextInput } from '../pages/common/quv_text';
import { installFakeConnectivity } from '../platform/connectivity/testing';
import { setConnectivity, type ConnectionKind } from '../platform/connectivity';
import { DismissKeyboardOnTap } from './dismiss_keyboard';
import { inAppWebViewSettings, isNetworkAvailable, makeURLRequest } from './funcs';

afterEach(() => {
  setConnectivity(null);
});

describe('isNetworkAvailable', () => {
  it.each<[readonly ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [['wifi', 'vpn'], true],
  ])('%j → %s', async (kinds, expected) => {
    installFakeConnectivity(kinds);
    await expect(isNetworkAvailable()).resolves.toBe(expected);
  });
});

describe('the shared web-view settings', () => {
  // The settings copy isInspectable on first use, so the configuration must be ready before that
  // first call.
  beforeEach(() => {
    EnvConfig.resetForTesting();
    EnvConfig.init('ut', new Map([['isInspectable', 'TRUE']]));
  });

  it('start with swipes off, the URL policy on and debugging as configured, and are one object', () => {
    const settings = inAppWebViewSettings();
    expect(settings).toEqual({
      allowsBackForwardNavigationGestures: false,
      useShouldOverrideUrlLoading: true,
      isInspectable: true,
    });
    // The change comes after the check of the starting values, and the second call sees it only
    // because both return the same object.
    settings.applicationNameForUserAgent = 'MY_CUSTOM_USER_AGENT';
    expect(inAppWebViewSettings().applicationNameForUserAgent).toBe('MY_CUSTOM_USER_AGENT');
  });
});

describe('makeURLRequest', () => {
  it('keeps the parts it is given, unchanged', () => {
    const body = new Uint8Array([97, 61, 49]);
    expect(makeURLRequest('https://a.example/p?q=1', body, { appflg: '1' }, 'POST')).toEqual({
      url: 'https://a.example/p?q=1',
      body,
      headers: { appflg: '1' },
      method: 'POST',
    });
    expect(makeURLRequest('https://a.example/')).toEqual({ url: 'https://a.example/' });
  });
});

describe('the keyboard-dismiss wrapper', () => {
  it('a tap that no control takes hides the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <DismissKeyboardOnTap>
        <View testID="blank">
          <QText>氏名</QText>
          <QTextInput testID="field" />
        </View>
      </DismissKeyboardOnTap>,
    );
    // The plain view has no press handler, so the event climbs to the wrapper's.
    fireEvent.press(screen.getByTestId('blank'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
