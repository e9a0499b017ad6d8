/*
 * Draws a password box with an eye button that switches between masked and plain text. The masking
 * flag lives in the input's own view model: a press flips it, the listener redraws, and the
 * field's secure flag and the icon are both derived from it in that same render. The text stays in
 * the controller, so switching leaves it untouched.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { QuvFormsState } from '../../const/quv_forms_state';
import { imageSource } from '../../ui/images';
import { useListen } from '../base/provider';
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
import { Tappable } from './tappable';

export const EYE_SHOW = 'assets/images/see_on.png';
export const EYE_HIDE = 'assets/images/icon_eyes_close.png';

export interface FormInputSecurityProps {
  readonly title: string;
  readonly note?: string;
  readonly hint?: string;
  readonly isRequired: boolean;
  readonly errorText: string;
  readonly maxLength: number;
  /**
   * `invalid` locks the text but not the eye, whose press handler does not look at the state.
   */
  readonly formsState: QuvFormsState;
  readonly controller?: TextEditingController;
  readonly onChanged?: (text: string) => void;
  /** For example "password". */
  readonly autofillHints?: readonly string[];
  readonly testID?: string;
}

/** A labelled password field, hidden at first, with an eye that shows or hides the text. */
export function FormInputSecurity(props: FormInputSecurityProps): React.JSX.Element {
  // FormInput does not listen to its view model, but this input must: without the subscription a
  // press would flip the flag and leave the screen as it was.
  const viewModel = useListen(useFormViewModel());
  const controller = useTextController(props.controller);
  const hidden = viewModel.isSecurity;
  // The icon offers what a press will do, not the present state: masked text gets EYE_SHOW, plain
  // text gets EYE_HIDE.
  const eye = hidden ? EYE_SHOW : EYE_HIDE;
  return (
    <View testID={props.testID} style={formStyles.frame}>
      <FormLabel title={props.title} isRequired={props.isRequired} note={props.note} />
      <FormInputContainer
        testID="form-box"
        formsState={props.formsState}
        height={FIELD_HEIGHT}
        viewModel={viewModel}
      >
        <View style={styles.row}>
          <View style={styles.field}>
            <FormTextField
              testID="form-field"
              controller={controller}
              hint={props.hint}
              maxLength={props.maxLength}
              editable={props.formsState !== QuvFormsState.invalid}
              secure={hidden}
              autofillHints={props.autofillHints}
              onChanged={props.onChanged}
            />
          </View>
          <Tappable
            accessibilityRole="button"
            testID="form-eye"
            style={styles.eyeButton}
            hitSlop={10}
            onPress={() => {
              // The flag lasts as long as the mounted input: a new formsState leaves it alone, and
              // a remount starts masked again.
              viewModel.changeSecurity();
            }}
          >
            <Image testID={eye} source={imageSource(eye)} style={styles.eye} resizeMode="contain" />
          </Tappable>
        </View>
      </FormInputContainer>
      {props.formsState === QuvFormsState.error ? <FormWarning text={props.errorText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // The hint ends short of the eye, however long it is.
  field: { flex: 1, minWidth: 0, overflow: 'hidden' },
  eyeButton: { marginLeft: 8 },
  eye: { width: 20, height: 20 },
});
