/*
 * Draws a titled single-line text box whose colours, editability and warning row follow the state
 * its caller passes in. The text lives in a controller, and each edit goes through FormTextField,
 * which stores the result there before reporting it. Nothing is validated here: the caller judges
 * the text and answers with a new state.
 */
import React from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import { QuvFormsState } from '../../const/quv_forms_state';
import { FormInputContainer } from './form_input_container';
import {
  FIELD_HEIGHT,
  FormLabel,
  formStyles,
  FormTextField,
  FormWarning,
  useFormViewModel,
  useTextController,
} from './form_input_parts';
import type { TextEditingController } from './text_editing_controller';
import type { TextInputFormatter } from './text_input_formatter';

export interface FormInputProps {
  readonly title: string;
  readonly note?: string;
  /** Kept by the caller; without one the input keeps its own. */
  readonly controller?: TextEditingController;
  readonly hint?: string;
  readonly isRequired: boolean;
  readonly inputFormatter?: TextInputFormatter;
  /** The text keyboard when absent. */
  readonly keyboardType?: KeyboardTypeOptions;
  /** Shown under the box in the state `error`. */
  readonly errorText: string;
  /**
   * Counted in whole characters, not UTF-16 units.
   */
  readonly maxLength: number;
  /**
   * The warning row needs exactly `error` and the lock exactly `invalid`, so `invalidAndError`
   * gives a red border on grey that stays editable and shows no warning.
   */
  readonly formsState: QuvFormsState;
  /** Called with the whole new text after each edit. */
  readonly onChanged?: (text: string) => void;
  readonly testID?: string;
}

/** A labelled one-line text field. */
export function FormInput(props: FormInputProps): React.JSX.Element {
  const viewModel = useFormViewModel();
  // The prop counts on the first render only; a new key on the input makes it take another
  // controller.
  const controller = useTextController(props.controller);
  return (
    <View testID={props.testID} style={formStyles.frame}>
      <FormLabel title={props.title} isRequired={props.isRequired} note={props.note} />
      <FormInputContainer
        testID="form-box"
        formsState={props.formsState}
        height={FIELD_HEIGHT}
        viewModel={viewModel}
      >
        <FormTextField
          testID="form-field"
          controller={controller}
          hint={props.hint}
          maxLength={props.maxLength}
          editable={props.formsState !== QuvFormsState.invalid}
          inputFormatter={props.inputFormatter}
          keyboardType={props.keyboardType}
          onChanged={props.onChanged}
        />
      </FormInputContainer>
      {props.formsState === QuvFormsState.error ? <FormWarning text={props.errorText} /> : null}
    </View>
  );
}
