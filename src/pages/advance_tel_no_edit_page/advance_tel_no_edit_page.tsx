/*
 * Draws the phone-number form and leaves its state to the view model. Typed text goes out through
 * `setTelNo`, while the field state, error text and button state come back when the view model
 * notifies. The caller id sets the button label in `init` and the way on in `toNext`.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { afterFrame } from '../../ui/frame_scheduler';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import type { AdvanceTelNoEditPageParam } from '../advance_info_common/advance_params';
import { AdvanceBand, advanceStyles } from '../advance_info_common/advance_widgets';
import { ButtonPrimary } from '../common/button_primary';
import { FormInput } from '../common/form_input';
import { QuvAppBar } from '../common/quv_app_bar';
import { AdvanceTelNoEditViewModel } from './advance_tel_no_edit_view_model';

/** The screen id of the advance phone-number entry. */
export const ADVANCE_TEL_NO_EDIT_SCREEN_ID = 'ASF00180';

/** The advance phone-number entry. */
export function AdvanceTelNoEditPage(props: {
  readonly param: AdvanceTelNoEditPageParam;
}): React.JSX.Element {
  const caller = props.param.callerScreenId;
  const viewModel = useListen(useRouteViewModel(AdvanceTelNoEditViewModel));
  useBaseState({
    screenId: ADVANCE_TEL_NO_EDIT_SCREEN_ID,
    onStart: () => {
      afterFrame(() => {
        // `init` notifies synchronously, so calling it from the frame callback keeps that
        // notification out of the running build.
        viewModel.init(caller);
      });
    },
  });
  // With taps set to "handled", the submit button takes a tap while the keyboard is open, instead
  // of that tap only closing the keyboard.
  return (
    <BasicPage testID="advance-tel-no-edit-page" appBar={QuvAppBar.title('携帯電話番号編集')}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <AdvanceBand image={viewModel.imagePath} />
        <View style={advanceStyles.gap30} />
        <FormInput
          testID="tel-input"
          title="携帯電話番号"
          isRequired
          note={
            'このアプリからロードサービスをご利用いただく際の連絡先としてご入力ください。 \n※半角数字ハイフンなし'
          }
          hint={viewModel.placeholder}
          maxLength={viewModel.maxLength}
          keyboardType="number-pad"
          formsState={viewModel.formsState}
          errorText={viewModel.errorMessage}
          onChanged={(text) => {
            // Storing the text does not notify, so the view model's error state stays as the last
            // check left it until the next submit.
            viewModel.setTelNo(text);
          }}
        />
        <View style={[advanceStyles.padded, { paddingTop: 30 }]}>
          <ButtonPrimary
            testID="tel-submit"
            text={viewModel.buttonLabel}
            enabled={viewModel.isEnable}
            onTap={() => viewModel.toNext(caller)}
          />
        </View>
        <View style={advanceStyles.gap30} />
      </ScrollView>
    </BasicPage>
  );
}
