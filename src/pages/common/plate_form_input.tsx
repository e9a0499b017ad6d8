/*
 * Joins the form box and the text field into one input: the box gets the state and a view model
 * made here, and the field gets the caller's controller, limits and callback. Edits reach the
 * caller through `onChanged`.
 */
import React from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { QuvFormsState } from '../../const/quv_forms_state';
import { FormInputContainer } from './form_input_container';
import { FIELD_HEIGHT, FormTextField, useFormViewModel } from './form_input_parts';
import type { TextEditingController } from './text_editing_controller';

export interface PlateFormInputProps {
  readonly hint: string;
  readonly maxLength: number;
  /**
   * Goes to the box as well as the field; `invalid` also stops editing.
   */
  readonly formsState: QuvFormsState;
  /** The text keyboard when absent. */
  readonly keyboardType?: KeyboardTypeOptions;
  /** Called with the new text after each edit. */
  readonly onChanged: (text: string) => void;
  /** Owned by the caller. */
  readonly controller: TextEditingController;
  /**
   * Names the box, not the field, whose id is fixed as `form-field`.
   */
  readonly testID?: string;
}

/** A bare text field box without label or warning row. */
export function PlateFormInput(props: PlateFormInputProps): React.JSX.Element {
  const viewModel = useFormViewModel();
  // Keeps the controller of the first render. Passing another one later has no effect until the
  // component is mounted again.
  const [controller] = React.useState(() => props.controller);
  return (
    <FormInputContainer
      testID={props.testID ?? 'form-box'}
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
        keyboardType={props.keyboardType}
        onChanged={props.onChanged}
      />
    </FormInputContainer>
  );
}
