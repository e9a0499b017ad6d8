/*
 * Lays out the identity part of the password re-registration form under a lead text saying that
 * the QUVマイページ password changes as well. It keeps no state: the view model handed in owns the text
 * controllers, the error messages and the field states, and the inputs only pass them on. Both
 * halves of a name share one error text and one length limit, but each half has its own controller
 * and state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../../ui/colors';
import { useListen } from '../../base/provider';
import { FormInput } from '../../common/form_input';
import { FormInputBirthday } from '../../common/form_input_birthday';
import { FormInputName } from '../../common/form_input_name';
import { QText } from '../../common/quv_text';
import { FilteringTextInputFormatter } from '../../common/text_input_formatter';
import {
  LIMITS,
  type PasswordReLoginConfirmViewModel,
} from '../password_relogin_confirm_view_model';

/** Who the member is: number, names, birth date and the phone number the club has. */
export function PasswordReloginConfirmUserInfoArea(props: {
  /**
   * Created by the caller, so the typed text belongs to that instance and not to this component.
   */
  readonly viewModel: PasswordReLoginConfirmViewModel;
}): React.JSX.Element {
  // Reading through useListen redraws the area when the view model reports a change; without it,
  // new error texts and field states would not appear. The member number may hold letters, so it
  // gets no digit filter, unlike the phone number below.
  const vm = useListen(props.viewModel);
  return (
    <View style={styles.area}>
      <QText style={styles.lead}>
        {'このページでパスワードの再登録をすると、\n'}
        <QText style={styles.bold}>QUVマイページのパスワードも変更</QText>
        {'となります。'}
      </QText>
      <FormInput
        testID="member-no-input"
        title="会員番号"
        note="半角英数ハイフンなし"
        hint="100012345678"
        isRequired
        maxLength={LIMITS.memberNo}
        controller={vm.memberNoController}
        errorText={vm.memberNoMessage}
        formsState={vm.memberNoState}
      />
      <FormInputName
        testID="name-input"
        title="氏名"
        note="全角入力"
        firstHint="山田"
        lastHint="太郎"
        isRequired
        errorText={vm.nameMessage}
        maxLength={LIMITS.kanji}
        firstState={vm.familyNameState}
        lastState={vm.givenNameState}
        firstController={vm.familyNameController}
        lastController={vm.givenNameController}
      />
      <FormInputName
        testID="kana-input"
        title="氏名（カナ）"
        note="全角入力"
        firstHint="ヤマダ"
        lastHint="タロウ"
        isRequired
        errorText={vm.kanaMessage}
        maxLength={LIMITS.kana}
        firstState={vm.familyKanaState}
        lastState={vm.givenKanaState}
        firstController={vm.familyKanaController}
        lastController={vm.givenKanaController}
      />
      <FormInputBirthday testID="birthday-input" viewModel={vm} />
      <FormInput
        testID="tel-no-input"
        title="QUVにご登録いただいている電話番号"
        note="半角数字ハイフンなし"
        hint="0312345678"
        isRequired
        maxLength={LIMITS.telNo}
        keyboardType="number-pad"
        inputFormatter={FilteringTextInputFormatter.digitsOnly}
        controller={vm.telNoController}
        errorText={vm.telNoMessage}
        formsState={vm.telNoState}
      />
    </View>
  );
}

/**
 * The lead's line height is 1.5 times its font size: 15 * 1.5 = 22.5. The bold style sets weight
 * and colour alone, as it is used on text nested in the lead.
 */
const styles = StyleSheet.create({
  area: { paddingBottom: 20 },
  lead: {
    color: argb(Palette.body),
    fontSize: 15,
    lineHeight: 22.5,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  bold: { fontWeight: 'bold', color: argb(Palette.label) },
});
