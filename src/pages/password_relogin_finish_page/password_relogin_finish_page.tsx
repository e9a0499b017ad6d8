/*
 * Shows that the re-registration is done and hands the login over to the view model. The member
 * number and new password arrive in the route param and go to the view model, together with the
 * page's context, when the button is tapped. The page offers no way back: the app bar hides its
 * arrow and canPop turns the back key off, and each needs its own setting.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../router/page_props';
import { argb, Palette } from '../../ui/colors';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useRouteViewModel } from '../base/route_view_model';
import { ButtonPrimary } from '../common/button_primary';
import { FullWidthImage } from '../common/full_width_image';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import step2 from '../../../assets/images/step2.png';
import { PasswordReLoginFinishParam } from './password_relogin_finish_param';
import {
  PASSWORD_RELOGIN_FINISH_SCREEN_ID,
  PasswordReLoginFinishViewModel,
} from './password_relogin_finish_view_model';

/** The re-registration is done; one tap logs the member in with the new password. */
export function PasswordReLoginFinishPage(
  props: PageProps<'password_relogin_finish_page'>,
): React.JSX.Element {
  // Has to be the same instance on every redraw, because its running flag is what ignores a second
  // tap during a login.
  const viewModel = useRouteViewModel(PasswordReLoginFinishViewModel);
  const context = useBaseState({ screenId: PASSWORD_RELOGIN_FINISH_SCREEN_ID });
  // A missing or foreign param is replaced by one with an empty number and password, so login()
  // gets the type it expects.
  const param =
    props.param instanceof PasswordReLoginFinishParam
      ? props.param
      : new PasswordReLoginFinishParam();
  // The step image keeps a ratio of 750 / 120 = 6.25, so a width of 375 gives a height of 60.
  return (
    <BasicPage
      testID="password-relogin-finish-page"
      backgroundColor={Palette.white}
      canPop={false}
      appBar={QuvAppBar.title('パスワード再登録', { backButtonVisible: false })}
    >
      <ScrollView>
        <FullWidthImage testID="relogin-step" source={step2} aspectRatio={750 / 120} />
        <QText style={styles.done}>パスワードの再登録が完了しました。</QText>
        <View style={styles.button}>
          <ButtonPrimary
            text="アプリの利用をはじめる"
            onTap={() => viewModel.login(context, param)}
          />
        </View>
      </ScrollView>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  done: {
    color: argb(Palette.body),
    fontSize: 16,
    textAlign: 'center',
    paddingVertical: 40,
  },
  button: { alignItems: 'center', paddingBottom: 30 },
});
