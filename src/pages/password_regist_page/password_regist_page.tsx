/*
 * Builds a registration form from a view model that owns the texts, messages, states and the
 * button's enabled flag. Its notifications re-render the page, so a failed check appears as field
 * errors, a warning at the top and a greyed button. A tap hands the build context, the route
 * parameter and the scroll controller to the view model, which does the check and the repeated
 * login.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '../../router/page_props';
import { argb } from '../../ui/colors';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen, useProvided } from '../base/provider';
import { useRouteViewModel, useScrollController } from '../base/route_view_model';
import { ButtonPrimary } from '../common/button_primary';
import { FormInputSecurity } from '../common/form_input_security';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { WarnMessage } from '../common/warn_message';
import { FORM_WARNING } from '../common/login_form_rules';
import { ALLOWED_SYMBOLS } from './password_rules';
import { PASSWORD_REGIST_SCREEN_ID, PasswordRegistViewModel } from './password_regist_view_model';

/** What a good personal password looks like. */
function PasswordRegistTips(): React.JSX.Element {
  return (
    <View style={styles.tips}>
      <QText style={styles.tipText}>
        {'本パスワードを設定してください。\n'}
        {'パスワードは'}
        <QText style={styles.bold}>規則性がなく、推測されにくい</QText>
        <QText style={styles.bold}>複雑なもの</QText>
        {'を設定してください。'}
        {'\n・以下の記号（半角）は使用可能です（使用は任意）。\n'}
        {ALLOWED_SYMBOLS}
        {'\n・生年月日を含むパスワードは使用できません。（例：誕生日が1月1日の場合は「0101」）'}
      </QText>
    </View>
  );
}

/** The personal password registration that a login refusal or a QR login asked for. */
export function PasswordRegistPage(props: PageProps<'password_regist_page'>): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(PasswordRegistViewModel));
  const scroll = useScrollController();
  // Supplies the bottom inset for the spacer that ends the form and keeps the button clear of the
  // screen edge: an inset of 34 gives a height of 54.
  const common = useProvided(CommonViewModelKey);
  const context = useBaseState({ screenId: PASSWORD_REGIST_SCREEN_ID });
  // With canPop false and the back button hidden, the user cannot step back out of the
  // registration. The upper limit of 32 stands in the note, in maxLength of both fields and in
  // checkPersonalPassword, and these must agree.
  return (
    <BasicPage
      testID="password-regist-page"
      backgroundColor={0xffffffff}
      canPop={false}
      appBar={QuvAppBar.title('本パスワード登録', { backButtonVisible: false })}
    >
      <ScrollView
        ref={(view) => {
          // An inline ref can be called again on a re-render, with null and then with the view, so
          // attach has to take null and repeated calls.
          scroll.attach(view);
        }}
        keyboardShouldPersistTaps="handled"
      >
        {viewModel.showWarn ? <WarnMessage showHeader={false} message={FORM_WARNING} /> : null}
        <PasswordRegistTips />
        <FormInputSecurity
          testID="regist-password"
          title="パスワード"
          note="半角英数混合8~32桁以内"
          isRequired
          maxLength={32}
          controller={viewModel.passwordController}
          errorText={viewModel.passwordMessage}
          formsState={viewModel.passwordState}
        />
        <View style={styles.gap15} />
        <FormInputSecurity
          testID="regist-password-again"
          title="パスワード再入力"
          isRequired
          maxLength={32}
          controller={viewModel.passwordAgainController}
          errorText={viewModel.passwordAgainMessage}
          formsState={viewModel.passwordAgainState}
        />
        <View style={styles.gap30} />
        <View style={styles.centre}>
          <ButtonPrimary
            testID="regist-submit"
            text="登録する"
            enabled={viewModel.isEnable}
            onTap={() => {
              // The parameter is passed with the tap because the view model has none before it;
              // the scroll controller lets a failed check jump back to the warning at the top.
              viewModel.loginCheck(context, props.param, scroll);
            }}
          />
        </View>
        <View style={{ height: common.bottomInset + 20 }} />
      </ScrollView>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  tips: { paddingHorizontal: 30, paddingVertical: 20 },
  tipText: { color: argb(0xff333333), fontSize: 14, lineHeight: 21, textAlign: 'center' },
  bold: { fontWeight: 'bold', color: argb(0xff111111) },
  centre: { alignItems: 'center' },
  gap15: { height: 15 },
  gap30: { height: 30 },
});
