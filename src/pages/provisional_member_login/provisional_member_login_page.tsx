/*
 * Draws the login of a provisional member: the way to the QR scanner first, then the form for
 * number and temporary password, with a warning box above both when there is something to say. The
 * page holds no form state itself. It listens to the route's view model, which owns the text
 * controllers, messages and button state, and draws again when that notifies. On start the page
 * hands over the context, the route's parameter and the scroll controller; after that, taps on the
 * scanner and login buttons go straight to the view model.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EnvConfig } from '../../env/env_config';
import { QuvRouter } from '../../router/quv_router';
import type { PageProps } from '../../router/page_props';
import { argb } from '../../ui/colors';
import { fireAndForget } from '../../ui/fire_and_forget';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen, useProvided } from '../base/provider';
import { useRouteViewModel, useScrollController } from '../base/route_view_model';
import { ButtonLink } from '../common/button_link';
import { ButtonPrimary } from '../common/button_primary';
import { ButtonWhiteFixedWidth } from '../common/button_white_fixed_width';
import { FormInput } from '../common/form_input';
import { FormInputSecurity } from '../common/form_input_security';
import { GroupContainer } from '../common/group_container';
import { HELP_ICON } from '../common/link_icons';
import { LoginTroubleLink } from '../common/login_trouble_link';
import { popOrLoginTop } from '../common/pop_or_login_top';
import { QuvAppBar } from '../common/quv_app_bar';
import { QrIcon } from '../common/qr_icon';
import { QText } from '../common/quv_text';
import { WarnMessage } from '../common/warn_message';
import { PASSWORD_MAX_LENGTH } from '../common/login_form_rules';
import {
  PROVISIONAL_LOGIN_SCREEN_ID,
  ProvisionalMemberLoginViewModel,
} from './provisional_member_login_view_model';

/** The way in by the registration QR code. */
function ProvisionalMemberLoginScanner(props: { onScan: () => void }): React.JSX.Element {
  // The tap is passed up through onScan, which leaves the camera permission and the opening of the
  // scanner to the view model.
  return (
    <GroupContainer>
      <View style={styles.centre}>
        <QText style={styles.bold}>登録用二次元コードをお持ちの方</QText>
        <View style={styles.gap10} />
        <QText style={styles.small}>
          ※登録用二次元コードは、仮会員証、手続き完了後のメール、またはスタッフからの提示によりご確認いただけます。
        </QText>
        <View style={styles.gap10} />
        <QText style={styles.text}>
          カメラで二次元コードを読み取ることで、簡単にアプリを利用できます。
        </QText>
        <View style={styles.gap15} />
        <ButtonWhiteFixedWidth
          text="二次元コードをカメラで読み取る"
          icon={<QrIcon />}
          onTap={props.onScan}
        />
      </View>
    </GroupContainer>
  );
}

/** The login of a provisional member: registration QR code, or number and temporary password. */
export function ProvisionalMemberLoginPage(
  props: PageProps<'provisional_member_login'>,
): React.JSX.Element {
  // useListen is what ties notifyListeners to a new render; without it a changed warning or button
  // state would not reach the screen.
  const viewModel = useListen(useRouteViewModel(ProvisionalMemberLoginViewModel));
  const scroll = useScrollController();
  // Needed for bottomInset, which is added to the 20 points of space at the end of the list: an
  // inset of 34 gives 54.
  const common = useProvided(CommonViewModelKey);
  const context = useBaseState({
    screenId: PROVISIONAL_LOGIN_SCREEN_ID,
    // The closure reads the context that this same useBaseState call returns, so it must run only
    // after the call has finished.
    onStart: () => {
      // initView waits for the stored lock, so it is started without holding up onStart.
      // props.param is undefined when the screen was opened without a parameter.
      fireAndForget(() => viewModel.initView(context, props.param, scroll));
    },
  });
  // With canPop false the system's back key goes to popOrLoginTop, the handler the app bar's back
  // button uses too, so both ways out act alike.
  return (
    <BasicPage
      testID="provisional-login-page"
      backgroundColor={0xffffffff}
      canPop={false}
      customBackKeyEvent={popOrLoginTop}
      appBar={QuvAppBar.title('仮会員ログイン', { onBack: popOrLoginTop })}
    >
      <ScrollView
        ref={(view) => {
          // React calls this with the view when it mounts and with null when it goes, so attach
          // has to take both. The view model scrolls through this controller to bring the warning
          // at the top into sight.
          scroll.attach(view);
        }}
        keyboardShouldPersistTaps="handled"
      >
        {viewModel.showWarn ? (
          <WarnMessage showHeader={false} message={viewModel.warnMessage} />
        ) : null}
        <View style={viewModel.showWarn ? styles.gap10 : styles.gap30} />
        <View style={styles.group}>
          <ProvisionalMemberLoginScanner
            onScan={() => {
              viewModel.getCamera();
            }}
          />
        </View>
        <QText style={[styles.text, styles.centreText]}>お持ちでない方は以下を入力ください。</QText>
        <View style={styles.gap15} />
        <FormInput
          testID="provisional-number"
          title="申込番号"
          isRequired
          hint="QUV入会時に発行された申込番号"
          maxLength={viewModel.applicationNoMaxLength}
          controller={viewModel.applicationNoController}
          errorText={viewModel.applicationNoMessage}
          formsState={viewModel.applicationNoState}
        />
        <View style={styles.gap15} />
        <FormInputSecurity
          testID="provisional-password"
          title="パスワード"
          isRequired
          hint="QUV入会時に発行された仮パスワード"
          maxLength={PASSWORD_MAX_LENGTH}
          autofillHints={['password']}
          controller={viewModel.passwordController}
          errorText={viewModel.passwordMessage}
          formsState={viewModel.passwordState}
        />
        <View style={styles.gap10} />
        <ButtonLink
          text="申込番号・仮パスワードについて"
          leadingImage={HELP_ICON}
          onTap={() => QuvRouter.push('application_password_page')}
        />
        <View style={styles.gap30} />
        <View style={styles.centreItems}>
          <ButtonPrimary
            testID="provisional-submit"
            text="ログイン"
            enabled={viewModel.isEnable}
            onTap={() => {
              // The enabled flag alone would not stop a double tap: the button stays enabled while
              // an attempt runs, and login() itself ignores the second call.
              viewModel.login();
            }}
          />
        </View>
        <View style={styles.gap30} />
        <LoginTroubleLink
          browser={viewModel.browser}
          context={context}
          screenId={PROVISIONAL_LOGIN_SCREEN_ID}
          url={EnvConfig.instance.externalLink.agl0404}
        />
        <View style={{ height: common.bottomInset + 20 }} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * The gap styles belong to empty spacer views between the rows. The first of them changes with the
 * warning box: 10 high below a warning, 30 when there is none.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 15, paddingBottom: 20 },
  centre: { alignItems: 'center' },
  centreItems: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  bold: { fontWeight: 'bold', fontSize: 15, color: argb(0xff111111), textAlign: 'center' },
  small: { fontSize: 12, color: argb(0xff666666), textAlign: 'center', lineHeight: 18 },
  text: { fontSize: 14, color: argb(0xff333333), lineHeight: 21, textAlign: 'center' },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
});
