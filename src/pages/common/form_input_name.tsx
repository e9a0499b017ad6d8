/*
 * Lays out a two-part name as two equal text boxes under one title, with a single warning row
 * below. Each box takes its border, fill and editability from its own state, while the title,
 * length limit and error text are shared. The texts live in the two controllers the caller passes
 * in, and there is no change callback, so a caller that wants to react to edits has to listen to
 * those controllers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QuvFormsState } from '../../const/quv_forms_state';
import { FormInputContainer } from './form_input_container';
import {
  FIELD_HEIGHT,
  FormLabel,
  formStyles,
  FormTextField,
  FormWarning,
  useFormViewModel,
} from './form_input_parts';
import type { TextEditingController } from './text_editing_controller';

export interface FormInputNameProps {
  readonly title: string;
  /** The screens give "全角入力". */
  readonly note: string;
  /** Hint of the left field (family name). */
  readonly firstHint: string;
  /** Hint of the right field (given name). */
  readonly lastHint: string;
  readonly isRequired: boolean;
  /** One warning for both fields. */
  readonly errorText: string;
  /** The same for both fields. */
  readonly maxLength: number;
  /**
   * `invalid` locks just the field it belongs to; the other one stays editable.
   */
  readonly firstState: QuvFormsState;
  readonly lastState: QuvFormsState;
  /**
   * Both controllers belong to the caller: nothing here disposes them.
   */
  readonly firstController: TextEditingController;
  readonly lastController: TextEditingController;
  readonly testID?: string;
}

/** One label over two text fields side by side: family name left, given name right. */
export function FormInputName(props: FormInputNameProps): React.JSX.Element {
  const viewModel = useFormViewModel();
  // The initialiser runs once, so the pair from the first render is kept and later ones are
  // ignored, as in useTextController.
  const [controllers] = React.useState(() => ({
    first: props.firstController,
    last: props.lastController,
  }));
  // One field in `error` is enough: `done` on the left and `error` on the right give a blue box, a
  // red box and one warning. `invalidAndError` reddens its box but does not count here, unlike in
  // FormDropInput.
  const inError =
    props.firstState === QuvFormsState.error || props.lastState === QuvFormsState.error;
  return (
    <View testID={props.testID} style={formStyles.frame}>
      <FormLabel title={props.title} isRequired={props.isRequired} note={props.note} />
      <View style={styles.row}>
        <View style={styles.half}>
          <FormInputContainer
            testID="form-box-first"
            formsState={props.firstState}
            height={FIELD_HEIGHT}
            viewModel={viewModel}
          >
            <FormTextField
              testID="form-field-first"
              controller={controllers.first}
              hint={props.firstHint}
              maxLength={props.maxLength}
              editable={props.firstState !== QuvFormsState.invalid}
            />
          </FormInputContainer>
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <FormInputContainer
            testID="form-box-last"
            formsState={props.lastState}
            height={FIELD_HEIGHT}
            viewModel={viewModel}
          >
            <FormTextField
              testID="form-field-last"
              controller={controllers.last}
              hint={props.lastHint}
              maxLength={props.maxLength}
              editable={props.lastState !== QuvFormsState.invalid}
            />
          </FormInputContainer>
        </View>
      </View>
      {inError ? <FormWarning text={props.errorText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  gap: { width: 10 },
});
