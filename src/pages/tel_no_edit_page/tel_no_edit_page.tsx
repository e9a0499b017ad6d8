/*
 * Draws the form for entering the mobile number and leaves the state to the route's view model.
 * Typed text goes down through setTelNo, and the error text, form state and button state come back
 * through useListen, which renders again when the view model notifies. The button passes the
 * context from useBaseState to register, which checks the number, sends it and leaves the screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { afterFrame } from '../../ui/frame_scheduler';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { ButtonPrimary } from '../common/button_primary';
import { FormInput } from '../common/form_input';
import { QuvAppBar } from '../common/quv_app_bar';
import {
  TEL_NO_EDIT_SCREEN_ID,
  TEL_NO_HINT,
  TEL_NO_MAX_LENGTH,
  TelNoEditViewModel,
} from './tel_no_edit_view_model';

export const TEL_NO_NOTE =
  'このアプリからロードサービスをご利用いただく際の連絡先としてご入力ください。 \n※半角数字ハイフンなし';

/** The mobile number edit screen: an empty field and the register button. */
export function TelNoEditPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(TelNoEditViewModel));
  const context = useBaseState({
    screenId: TEL_NO_EDIT_SCREEN_ID,
    onStart: () => {
      // No field changes here: the notification only asks the listeners to render the present
      // state again, and afterFrame puts it off rather than sending it from inside the start
      // callback.
      afterFrame(() => {
        viewModel.notifyListeners();
      });
    },
  });
  return (
    <BasicPage testID="tel-no-edit-page" hasBottomBar appBar={QuvAppBar.title('携帯電話番号編集')}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.gap} />
        <FormInput
          testID="tel-no-input"
          title="携帯電話番号"
          note={TEL_NO_NOTE}
          hint={TEL_NO_HINT}
          isRequired
          maxLength={TEL_NO_MAX_LENGTH}
          keyboardType="number-pad"
          errorText={viewModel.errorText}
          formsState={viewModel.formsState}
          onChanged={(text) => {
            // setTelNo stores the text without notifying, so typing neither checks the number nor
            // removes an error that is already displayed. The check waits for the button.
            viewModel.setTelNo(text);
          }}
        />
        <View style={styles.button}>
          <ButtonPrimary
            text="登録"
            enabled={viewModel.isEnable}
            onTap={() => viewModel.register(context)}
          />
        </View>
      </ScrollView>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 30 },
  button: { alignItems: 'center', paddingVertical: 30 },
});
