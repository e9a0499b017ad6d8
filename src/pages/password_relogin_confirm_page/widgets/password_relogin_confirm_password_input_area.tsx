/*
 * Shows the rules for a new password and two inputs bound to the view model's controllers. Error
 * text and state come back from the view model after its check, which runs on submit and not while
 * typing. Both inputs share the length limit of 32, while the minimum of 8 is enforced by that
 * check.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../../ui/colors';
import { useListen } from '../../base/provider';
import { FormInputSecurity } from '../../common/form_input_security';
import { QText } from '../../common/quv_text';
import {
  LIMITS,
  type PasswordReLoginConfirmViewModel,
} from '../password_relogin_confirm_view_model';

/** The new password and its re-entry, on a light grey band. */
export function PasswordReloginConfirmPasswordInputArea(props: {
  readonly viewModel: PasswordReLoginConfirmViewModel;
}): React.JSX.Element {
  // Listens to the view model here too, so that this area redraws with new messages and states
  // when _check calls notifyListeners. Both error texts start empty and stay so until the first
  // submit.
  const vm = useListen(props.viewModel);
  return (
    <View style={styles.band}>
      <QText style={styles.lead}>
        {'新しいパスワードを設定してください。\nパスワードは'}
        <QText style={styles.bold}>規則性がなく</QText>
        {'、'}
        <QText style={styles.bold}>推測されにくい複雑なもの</QText>
        {'を設定してください。'}
        {'\n・以下の記号（半角）は使用可能です（使用は任意）。\n'}
        {'! " # $ % & '}
        {"'"}
        {' ( ) ~ @ [ ] * { } < >'}
        {'\n・生年月日を含むパスワードは使用できません。（例：誕生日が1月1日の場合は「0101」）'}
      </QText>
      <FormInputSecurity
        testID="password-input"
        title="パスワード"
        note="半角英数混合8~32桁以内"
        isRequired
        maxLength={LIMITS.password}
        controller={vm.passwordController}
        errorText={vm.passwordMessage}
        formsState={vm.passwordState}
        autofillHints={['password']}
      />
      <FormInputSecurity
        testID="password-again-input"
        title="パスワード再入力"
        isRequired
        maxLength={LIMITS.password}
        controller={vm.passwordAgainController}
        errorText={vm.passwordAgainMessage}
        formsState={vm.passwordAgainState}
        autofillHints={['password']}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: argb(Palette.pageBackground), paddingVertical: 20 },
  lead: {
    color: argb(Palette.body),
    fontSize: 14,
    lineHeight: 21,
    paddingHorizontal: 20,
    paddingBottom: 10,
    textAlign: 'center',
  },
  bold: { fontWeight: 'bold', color: argb(Palette.label) },
});
