/*
 * Draws the first screen of the password re-registration: the step image, an optional warning, the
 * identity fields, the password fields and the submit button. The page holds no form data itself;
 * it reads flags from the view model and passes that model to both input areas. A tap hands the
 * view model the page's context and scroll controller, so that a failed check can jump back to the
 * top, where the warning stands.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '../../ui/colors';
import { ScrollController } from '../../ui/scroll_controller';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { ButtonPrimary } from '../common/button_primary';
import { FullWidthImage } from '../common/full_width_image';
import { QuvAppBar } from '../common/quv_app_bar';
import { WarnMessage } from '../common/warn_message';
import step1 from '../../../assets/images/step1.png';
import {
  PASSWORD_RELOGIN_CONFIRM_SCREEN_ID,
  PasswordReLoginConfirmViewModel,
} from './password_relogin_confirm_view_model';
import { PasswordReloginConfirmPasswordInputArea } from './widgets/password_relogin_confirm_password_input_area';
import { PasswordReloginConfirmUserInfoArea } from './widgets/password_relogin_confirm_user_info_area';

export const FORM_WARNING = '正しく入力されていない箇所があります。';

/** The first step of the password re-registration: who the member is, and the new password. */
export function PasswordReLoginConfirmPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(PasswordReLoginConfirmViewModel));
  // The initializer function is there to create one controller on mount, and that same controller
  // serves the page for as long as it stays mounted.
  const [scroll] = useState(() => new ScrollController());
  const attachScroll = useCallback(
    (view: ScrollView | null) => {
      // React passes the view on mount and null on unmount. A callback with a new identity on each
      // render would be detached and attached again every time, which useCallback avoids.
      scroll.attach(view);
    },
    [scroll],
  );
  const context = useBaseState({ screenId: PASSWORD_RELOGIN_CONFIRM_SCREEN_ID });
  return (
    <BasicPage
      testID="password-relogin-confirm-page"
      backgroundColor={Palette.white}
      appBar={QuvAppBar.title('パスワード再登録')}
    >
      <ScrollView ref={attachScroll} keyboardShouldPersistTaps="handled">
        <FullWidthImage testID="relogin-step" source={step1} aspectRatio={750 / 120} />
        {viewModel.isShowWarning ? (
          <View style={styles.warn}>
            <WarnMessage testID="form-warning" showHeader={false} message={FORM_WARNING} />
          </View>
        ) : null}
        <PasswordReloginConfirmUserInfoArea viewModel={viewModel} />
        <PasswordReloginConfirmPasswordInputArea viewModel={viewModel} />
        <View style={styles.button}>
          <ButtonPrimary
            text="登録する"
            enabled={viewModel.isEnable}
            onTap={() => viewModel.reregistration(context, scroll)}
          />
        </View>
      </ScrollView>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  warn: { paddingHorizontal: 20, paddingTop: 20 },
  button: { alignItems: 'center', paddingVertical: 30 },
});
