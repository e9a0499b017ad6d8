import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QuvFormsState } from '../../const/quv_forms_state';
import type { BuildContext } from '../../types/build_context';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { useBuildContext } from '../base/build_context';
import { useListen } from '../base/provider';
import { FormInputContainer } from './form_input_container';
import {
  DropValue,
  FIELD_HEIGHT,
  FormLabel,
  formStyles,
  FormWarning,
  useFormViewModel,
} from './form_input_parts';
import { QText } from './quv_text';
import { Tappable } from './tappable';

/** What the birth-date input reads of its screen's view model. */
export interface BirthdayFormModel extends ChangeNotifier {
  /** The field state of the birth date. */
  readonly birthdayState: QuvFormsState;
  /** The birth date's warning text. */
  readonly birthdayMessage: string;
  /** The chosen year, month and day as the picker stored them; undefined until chosen. */
  readonly birthYear?: string;
  readonly birthMonth?: string;
  readonly birthDay?: string;
  /** Opens the date selection, which stores the new year, month and day and notifies. */
  selectDate(context: BuildContext): Promise<void> | void;
}

/** The birth date as three tappable boxes (year, month, day) bound to the screen's view model. */
export function FormInputBirthday(props: {
  viewModel: BirthdayFormModel;
  testID?: string;
}): React.JSX.Element {
  const model = useListen(props.viewModel);
  const context = useBuildContext();
  const own = useFormViewModel();
  const state = model.birthdayState;
  const open = () => {
    void model.selectDate(context);
  };
  const box = (part: string, value: string | undefined, flex: number) => (
    <Tappable
      accessibilityRole="button"
      testID={`birthday-${part}`}
      style={{ flex }}
      onPress={open}
    >
      <FormInputContainer formsState={state} height={FIELD_HEIGHT} viewModel={own}>
        <DropValue text={value ?? '-'} />
      </FormInputContainer>
    </Tappable>
  );
  return (
    <View testID={props.testID} style={formStyles.frame}>
      <FormLabel title="生年月日" isRequired />
      <View style={styles.row}>
        {box('year', model.birthYear, 13)}
        <QText style={[formStyles.unit, styles.unit]}>年</QText>
        {box('month', model.birthMonth, 10)}
        <QText style={[formStyles.unit, styles.unit]}>月</QText>
        {box('day', model.birthDay, 10)}
        <QText style={[formStyles.unit, styles.lastUnit]}>日</QText>
      </View>
      {state === QuvFormsState.error ? <FormWarning text={model.birthdayMessage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  unit: { paddingHorizontal: 10 },
  lastUnit: { paddingLeft: 10, paddingRight: 8 },
});
