import React from 'react';
import { View } from 'react-native';

import { QuvFormsState } from '../../const/quv_forms_state';
import { FormInputContainer } from './form_input_container';
import {
  DropValue,
  FIELD_HEIGHT,
  FormLabel,
  formStyles,
  FormWarning,
  useFormViewModel,
} from './form_input_parts';
import { Tappable } from './tappable';

export const DROP_PLACEHOLDER = '選択してください';

export interface FormDropInputProps {
  readonly title: string;
  readonly isRequired: boolean;
  /** The chosen value; empty when nothing is chosen. */
  readonly value: string;
  readonly errorText?: string;
  /** `none` when absent. */
  readonly formsState?: QuvFormsState;
  /** Called with the shown value on a tap of the box, in every state. */
  readonly onTap: (value: string) => void;
  readonly testID?: string;
}

/** A labelled tappable box that shows the chosen value of a list. */
export function FormDropInput(props: FormDropInputProps): React.JSX.Element {
  const viewModel = useFormViewModel();
  const state = props.formsState ?? QuvFormsState.none;
  // Nothing listens to the drop value: storing it here only keeps the last choice.
  if (props.value !== '') viewModel.changeDropValue(props.value);
  const shown = props.value === '' ? DROP_PLACEHOLDER : viewModel.dropValue;
  const inError = state === QuvFormsState.error || state === QuvFormsState.invalidAndError;
  return (
    <View testID={props.testID} style={formStyles.frame}>
      <FormLabel title={props.title} isRequired={props.isRequired} />
      <Tappable
        accessibilityRole="button"
        testID="form-drop"
        onPress={() => {
          props.onTap(viewModel.dropValue);
        }}
      >
        <FormInputContainer
          testID="form-box"
          formsState={state}
          height={FIELD_HEIGHT}
          viewModel={viewModel}
        >
          <DropValue text={shown} />
        </FormInputContainer>
      </Tappable>
      {inError ? <FormWarning text={props.errorText ?? ''} /> : null}
    </View>
  );
}
