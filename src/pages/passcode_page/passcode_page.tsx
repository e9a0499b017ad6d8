/*
 * Draws the passcode entry screen and ties it to a PasscodeViewModel, which holds the typed digits
 * and decides what a complete entry leads to. Key taps go down to clickData and clickDataDelete;
 * the prompt, dots, warning and keypad state are read back from the view model at render. The view
 * model ends the page through the closePage handed to init. PasscodeScreenFlag hears on start and
 * resume that the page is up, and on pop and dispose that it has left.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { PassCodePageParam } from '../../component/passcode_screen_flag';
import { PasscodeScreenFlag } from '../../component/passcode_screen_flag';
import { PassCodeShowStatusKbn } from '../../const/quv_kbn';
import { QuvRouter } from '../../router/quv_router';
import { useRouteEntry } from '../../router/route_context';
import type { PageProps } from '../../router/page_props';
import { argb, Palette } from '../../ui/colors';
import { fireAndForget } from '../../ui/fire_and_forget';
import { imageSource } from '../../ui/images';
import { logScreenView, useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import {
  PASSCODE_LENGTH,
  PASSCODE_MISMATCH_WARNING,
  PASSCODE_SCREEN_ID,
  PasscodeViewModel,
} from './passcode_view_model';
import { PasscodeInputBorder } from './widgets/passcode_input_border';
import { PasscodeKeyboard } from './widgets/passcode_keyboard';

/** The mode the page was opened in; anything unreadable opens the lock. */
function modeOf(param: unknown): PassCodeShowStatusKbn {
  // A plain object with the same fields fails instanceof too, so it also falls back to auth, the
  // mode without a close button.
  return param instanceof PassCodePageParam
    ? param.passCodeShowStatusKbn
    : PassCodeShowStatusKbn.auth;
}

/** The passcode screen: setting, switching off, changing, and the app lock. */
export function PasscodePage(props: PageProps<'passcode_page'>): React.JSX.Element {
  const mode = modeOf(props.param);
  const route = useRouteEntry();
  const viewModel = useListen(useRouteViewModel(PasscodeViewModel));
  const closePage = (result?: unknown): void => {
    // Names this page's own entry, where a plain pop would act on whatever is on top.
    if (route) QuvRouter.closeEntry(route.entryId, result);
  };
  // pageShown and pageLeft must get the same key, or leaving would not match the page announced.
  const routeKey = route?.key ?? '';
  const leave = (): void => {
    PasscodeScreenFlag.pageLeft(routeKey);
  };
  const context = useBaseState({
    screenId: PASSCODE_SCREEN_ID,
    onStart: () => {
      // Up from before the first frame, so that the lock is known at once.
      PasscodeScreenFlag.pageShown(routeKey, mode);
      // The closure reads context, a const set when useBaseState returns, so it must not run
      // before then.
      fireAndForget(() => viewModel.init(context, mode, closePage));
    },
    onResume: () => {
      PasscodeScreenFlag.pageShown(routeKey, mode);
      logScreenView(PASSCODE_SCREEN_ID);
    },
    onPop: leave,
    onDispose: leave,
  });
  // isClosable stays false until init has set the mode; the second test keeps the lock closed to
  // leaving whatever the view model says.
  const closable = viewModel.isClosable && mode !== PassCodeShowStatusKbn.auth;
  return (
    <BasicPage
      testID="passcode-page"
      canPop={false}
      customBackKeyEvent={() => {
        if (closable) closePage();
      }}
      appBar={
        closable
          ? QuvAppBar.title('パスコード', {
              backButtonClose: true,
              // Closes without a result, so the opener can tell this from an unlock, which passes
              // PASSCODE_UNLOCKED.
              onBack: () => {
                closePage();
              },
            })
          : QuvAppBar.title('パスコード', { backButtonVisible: false })
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        <QText style={styles.message} testID="passcode-message">
          {viewModel.message}
        </QText>
        <PasscodeInputBorder typed={viewModel.inputPasscode.length} length={PASSCODE_LENGTH} />
        <View style={styles.warnBox}>
          {viewModel.showError ? (
            <View style={styles.warn} testID="passcode-warning">
              <Image
                source={imageSource('assets/images/icon_warn_fill.png')}
                style={styles.warnIcon}
              />
              <QText style={styles.warnText}>{PASSCODE_MISMATCH_WARNING}</QText>
            </View>
          ) : null}
        </View>
        <PasscodeKeyboard
          enabled={viewModel.acceptsInput}
          onDigit={(digit) => {
            // There is no confirm key: the fourth digit starts the check inside clickData.
            viewModel.clickData(digit);
          }}
          onDelete={() => {
            viewModel.clickDataDelete();
          }}
        />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * warnBox keeps its 44 points while empty, which limits how far the keypad shifts when the warning
 * appears.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 40, paddingBottom: 30, gap: 24 },
  message: { color: argb(Palette.navy), fontSize: 18, textAlign: 'center' },
  warnBox: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  warn: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warnIcon: { width: 21, height: 21 },
  warnText: { color: argb(Palette.red), fontSize: 14 },
});
