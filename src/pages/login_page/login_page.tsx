/*
 * Draws the member login form and passes user actions on to LoginViewModel, which holds the
 * messages, button state and warning entries shown here. Opening the page starts initView with the
 * route parameter and the scroll controller. The password stays in the page and reaches the view
 * model as an argument of submit, while the login ID goes through the view model's own text
 * controller. Ticking the corporate box takes away the password part and the buttons for first use
 * and a forgotten password.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EnvConfig } from '../../env/env_config';
import { QuvRouter } from '../../router/quv_router';
import type { PageProps } from '../../router/page_props';
import { fireAndForget } from '../../ui/fire_and_forget';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen, useProvided } from '../base/provider';
import { useRouteViewModel, useScrollController } from '../base/route_view_model';
import { ButtonCheckbox } from '../common/button_checkbox';
import { ButtonLink } from '../common/button_link';
import { ButtonPrimary } from '../common/button_primary';
import { ButtonWhiteFixedWidth } from '../common/button_white_fixed_width';
import { FormInput } from '../common/form_input';
import { FormInputSecurity } from '../common/form_input_security';
import { HELP_ICON } from '../common/link_icons';
import { LoginTroubleLink } from '../common/login_trouble_link';
import { QuvAppBar } from '../common/quv_app_bar';
import { LOGIN_ID_MAX_LENGTH, PASSWORD_MAX_LENGTH } from '../common/login_form_rules';
import { LOGIN_SCREEN_ID, LoginViewModel } from './login_view_model';
import { LoginTips, LoginWarnArea } from './login_widgets';

/** Back from the member login: to the login top below, or the login top in its place. */
export function leaveLogin(): void {
  if (QuvRouter.canPop()) QuvRouter.popToName('login_top_page', { isGo: true });
  else void QuvRouter.replace('login_top_page');
}

/** The member login: login ID or member number and password, or a corporate login ID alone. */
export function LoginPage(props: PageProps<'login_page'>): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(LoginViewModel));
  const scroll = useScrollController();
  // A ref, not state, so typing a password does not render the page again. It has to be kept in
  // step with the password field by hand, because the field is given no value from here.
  const password = useRef('');
  // Supplies bottomInset for the last spacer: an inset of 34 makes it 54 high, so the final link
  // can scroll clear of the bottom edge.
  const common = useProvided(CommonViewModelKey);
  const context = useBaseState({
    screenId: LOGIN_SCREEN_ID,
    onStart: () => {
      // initView reads stored values asynchronously, so the form can appear with its initial state
      // before the prefilled ID or the lock warning arrives.
      fireAndForget(() => viewModel.initView(props.param, scroll));
    },
  });
  return (
    <BasicPage
      testID="login-page"
      backgroundColor={0xffffffff}
      canPop={false}
      customBackKeyEvent={leaveLogin}
      appBar={QuvAppBar.title('ログイン', { onBack: leaveLogin })}
    >
      <ScrollView
        ref={(view) => {
          // React calls this with null on unmount, and also between renders because the function
          // is new each time, so attach has to cope with null. The same controller is given to
          // initView, which lets the view model scroll this view.
          scroll.attach(view);
        }}
        keyboardShouldPersistTaps="handled"
      >
        {viewModel.isShowWarnView ? <LoginWarnArea entries={viewModel.warnList} /> : null}
        <View style={styles.gap20} />
        <FormInput
          testID="login-id"
          title="ログインID または 会員番号"
          isRequired
          hint="QUVマイページのログインID／会員番号"
          maxLength={LOGIN_ID_MAX_LENGTH}
          controller={viewModel.loginIdController}
          errorText={viewModel.loginIdMessage}
          formsState={viewModel.loginIdState}
        />
        <View style={styles.gap15} />
        <ButtonCheckbox
          testID="login-company"
          text="法人会員の方"
          onChanged={(checked) => {
            // The password field is unmounted while the box is ticked and comes back as a new
            // field. Without this reset, the old text would still be submitted although the new
            // field was never given it.
            password.current = '';
            viewModel.changeMembership(checked);
          }}
        />
        {!viewModel.isCompany ? (
          <>
            <View style={styles.gap15} />
            <FormInputSecurity
              testID="login-password"
              title="パスワード"
              isRequired
              hint="半角英数記号8～32文字以内"
              maxLength={PASSWORD_MAX_LENGTH}
              autofillHints={['password']}
              errorText={viewModel.passCodeMessage}
              formsState={viewModel.passCodeState}
              onChanged={(text) => {
                // Outer spaces are dropped before the check and the login see the text: " abc12345
                // " is kept as "abc12345".
                password.current = text.trim();
              }}
            />
            <LoginTips />
            <View style={styles.gap10} />
            <ButtonLink
              text="申込番号・仮パスワードについて"
              leadingImage={HELP_ICON}
              onTap={() => QuvRouter.push('application_password_page')}
            />
          </>
        ) : null}
        <View style={styles.gap30} />
        <View style={styles.centre}>
          <ButtonPrimary
            testID="login-submit"
            text="ログイン"
            enabled={viewModel.isEnable}
            onTap={() => {
              // Read at the tap, so the latest typed text is sent without a render in between.
              viewModel.submit(context, password.current);
            }}
          />
        </View>
        {!viewModel.isCompany ? (
          <>
            <View style={styles.gap30} />
            <ButtonWhiteFixedWidth
              text="ログインIDをお持ちでない方はこちら"
              onTap={() => QuvRouter.push('first_use_page')}
            />
            <View style={styles.gap15} />
            <ButtonWhiteFixedWidth
              text="パスワードを忘れた方はこちら"
              onTap={() => QuvRouter.push('password_relogin_confirm_page')}
            />
          </>
        ) : null}
        <View style={styles.gap30} />
        <LoginTroubleLink
          browser={viewModel.browser}
          context={context}
          screenId={LOGIN_SCREEN_ID}
          url={EnvConfig.instance.externalLink.agl0401}
        />
        <View style={{ height: common.bottomInset + 20 }} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * Spacers of fixed height. The groups hidden for corporate members carry their own leading gap, so
 * for them a single gap of 30 is left between the checkbox and the login button.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap30: { height: 30 },
});
