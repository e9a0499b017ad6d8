/*
 * Shows the lock settings as two rows whose texts, targets and enabled state follow from whether a
 * passcode is stored. The view model reads the store after the first frame and again on redisplay,
 * and its notification re-renders the rows. A tap opens the passcode screen in the on, off or
 * reset mode; when that screen has closed, parked links and notification taps are dispatched.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { dispatchParkedAfterUnlock } from '../../component/link_flows';
import { PassCodePageParam } from '../../component/passcode_screen_flag';
import { PassCodeShowStatusKbn } from '../../const/quv_kbn';
import { QuvRouter } from '../../router/quv_router';
import { argb, Palette } from '../../ui/colors';
import { fireAndForget } from '../../ui/fire_and_forget';
import { afterFrame } from '../../ui/frame_scheduler';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { CellLeftTextRightArrow } from '../common/cell_left_text_right_arrow';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { useTapGuard } from '../common/tap_guard';
import {
  PASSCODE_SETTING_SCREEN_ID,
  PasscodeSettingViewModel,
} from './passcode_setting_view_model';

export const PASSCODE_SETTING_LEAD =
  'パスコード（暗証番号）を設定することにより、本アプリにロックをかけられます。';

/** The passcode settings: switch the lock on or off, change the passcode. */
export function PasscodeSettingPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(PasscodeSettingViewModel));
  // One passcode screen at a time: taps are ignored until it has left.
  const guarded = useTapGuard();
  const refresh = (): void => {
    fireAndForget(() => viewModel.init());
  };
  useBaseState({
    screenId: PASSCODE_SETTING_SCREEN_ID,
    onStart: () => {
      // Until this first read finishes, storedPasscode still has its initial empty text, so the
      // page shows the state without a passcode: 'オンにする' and a disabled change row.
      afterFrame(refresh);
    },
    onRedisplay: refresh,
  });
  const open = (kbn: PassCodeShowStatusKbn): (() => void) =>
    guarded(async () => {
      // The push is awaited until the passcode screen has left; the dispatch must follow it, and
      // the tap guard covers both steps.
      await QuvRouter.push('passcode_page', new PassCodePageParam(kbn, PASSCODE_SETTING_SCREEN_ID));
      // Links and notification taps wait while any passcode screen is up.
      await dispatchParkedAfterUnlock();
    });
  // Read once per render, so the first row's text and the mode it opens agree: a stored passcode
  // gives オフ with off, none gives オン with on.
  const set = viewModel.isPasscodeSet;
  return (
    <BasicPage
      testID="passcode-setting-page"
      hasBottomBar
      appBar={QuvAppBar.title('パスコード設定')}
    >
      <View>
        <QText style={styles.lead}>{PASSCODE_SETTING_LEAD}</QText>
        <CellLeftTextRightArrow
          text={set ? 'パスコードをオフにする' : 'パスコードをオンにする'}
          enabled
          onTap={open(set ? PassCodeShowStatusKbn.off : PassCodeShowStatusKbn.on)}
        />
        <View style={styles.divider} />
        <CellLeftTextRightArrow
          text="パスコードを変更する"
          enabled={set}
          onTap={open(PassCodeShowStatusKbn.reset)}
        />
      </View>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  lead: {
    color: argb(Palette.label),
    fontSize: 15,
    lineHeight: 22.5,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 30,
    paddingVertical: 30,
  },
  divider: { height: 1, backgroundColor: argb(0xffe1e6ef) },
});
