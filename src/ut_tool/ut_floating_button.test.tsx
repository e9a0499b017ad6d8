/*
 * Renders the developer panel around a small text, inside the app providers, and checks which
 * environments draw it and what it displays. The picked id and the last URL live outside the React
 * tree, in DummyUser and the shared URL model, so unmounting does not clear them and the clean-up
 * after each test resets both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setTestEnv } from '../http/core/testing';
import { AppProviders } from '../pages/base/app_providers';
import { QText } from '../pages/common/quv_text';
import { DummyUser } from './dummy_user';
import { UTTool } from './ui_tool';
import { sharedWebUrlModel } from './web_url_model';

afterEach(() => {
  DummyUser.resetForTesting();
  act(() => {
    sharedWebUrlModel().url = '';
  });
});

function renderTool(): () => void {
  const utils = render(
    <AppProviders>
      <UTTool>
        <QText>app</QText>
      </UTTool>
    </AppProviders>,
  );
  return () => {
    utils.unmount();
  };
}

describe('the developer panel', () => {
  it.each([
    ['ut', true],
    ['it', true],
    ['dev', false],
    ['stg', false],
    ['prod', false],
  ] as const)('in %s is shown: %s, the app always', (env, shown) => {
    // The panel reads the environment while it renders, so this has to come before renderTool.
    setTestEnv(env);
    const unmount = renderTool();
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByTestId('ut-tool-panel') !== null).toBe(shown);
    unmount();
  });

  it('shows the URL a web view loaded last and the id picked in its lists', () => {
    setTestEnv('ut');
    const unmount = renderTool();
    expect(screen.getByText('0.6.010')).toBeTruthy();
    act(() => {
      sharedWebUrlModel().url = 'http://127.0.0.1:8080/stand-in/coupon/index.html';
    });
    expect(screen.getByTestId('ut-tool-url')).toHaveTextContent(
      'http://127.0.0.1:8080/stand-in/coupon/index.html',
    );

    // The two picks are kept apart: number row 7 gives the suffix -007, and screen row 1 then puts
    // ACF00010 in front of it without losing the number.
    fireEvent.press(screen.getByTestId('ut-tool-number-7'));
    expect(screen.getByTestId('ut-tool-dummy-id')).toHaveTextContent('-007');
    fireEvent.press(screen.getByTestId('ut-tool-screen-1'));
    expect(screen.getByTestId('ut-tool-dummy-id')).toHaveTextContent('ACF00010-007');
    unmount();
  });
});
