/*
 * Supplies the shared pieces that the form inputs are built from: hooks that hold per-input
 * objects, and the label, warning, text field and drop-down rows. In the text field an edit runs
 * through the formatter and then the length limit, the result goes into the controller, and the
 * field redraws from the controller. The controller therefore holds the real text, and the native
 * field mirrors it.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInput,
  type TextInputProps,
} from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { imageSource } from '../../ui/images';
import { useListen } from '../base/provider';
import { widthAtHeight } from './button_styles';
import { FormViewModel } from './form_view_model';
import { QText, QTextInput } from './quv_text';
import { TextEditingController } from './text_editing_controller';
import { limitLength, nativeMaxLength, type TextInputFormatter } from './text_input_formatter';

export const FIELD_HEIGHT = 59;
/**
 * This path is also the image's testID, so renaming the asset changes what tests look up.
 */
export const REQUIRED_MARK = 'assets/images/icon_must.png';
export const WARN_ICON = 'assets/images/icon_warn_fill.png';
export const DROPDOWN_ARROW = 'assets/images/dropdown_arrow.png';

/**
 * Alpha comes first: 0x7f is 127, and 127 / 255 gives the 0.498 seen in the rendered colour.
 */
const HINT = 0x7f333333;
const UNIT_TEXT = HINT;

/** The input's own view model, made once and released with the input. */
export function useFormViewModel(): FormViewModel {
  // The initialiser runs on the first render only, so rerenders keep the same view model and its
  // state.
  const [viewModel] = useState(() => new FormViewModel());
  useEffect(
    () => () => {
      viewModel.dispose();
    },
    [viewModel],
  );
  return viewModel;
}

/**
 * The controller given when the input was first shown, or one of its own
 * that it releases when it goes away. A later controller is not picked up.
 */
export function useTextController(given?: TextEditingController): TextEditingController {
  // `own` is settled together with the controller, so the cleanup goes by who supplied this one,
  // not by the prop of a later render.
  const [held] = useState(() => ({
    controller: given ?? new TextEditingController(),
    own: given === undefined,
  }));
  useEffect(
    () => () => {
      // A caller's controller outlives the input, as its text may still be read after the input is
      // gone.
      if (held.own) held.controller.dispose();
    },
    [held],
  );
  return held.controller;
}

/** The title with the required mark at its right end, then the note or a gap. */
export function FormLabel(props: {
  title: string;
  isRequired: boolean;
  /**
   * An empty string still draws the padded note row; just undefined gives the plain gap.
   */
  note?: string;
}): React.JSX.Element {
  return (
    <>
      <View style={styles.labelRow}>
        <QText style={styles.title}>{props.title}</QText>
        {props.isRequired ? (
          <Image
            testID={REQUIRED_MARK}
            source={imageSource(REQUIRED_MARK)}
            style={{ height: 20, width: widthAtHeight(REQUIRED_MARK, 20) }}
          />
        ) : null}
      </View>
      {props.note !== undefined ? (
        <QText style={styles.note}>{props.note}</QText>
      ) : (
        <View style={styles.gap10} />
      )}
    </>
  );
}

/** The red warning row under a box. */
export function FormWarning(props: { text: string }): React.JSX.Element {
  // The row is drawn even for an empty text, so callers hide it by not rendering it.
  return (
    <View testID="form-warning" style={styles.warningRow}>
      <Image
        source={imageSource(WARN_ICON)}
        style={{ height: 14, width: widthAtHeight(WARN_ICON, 14), marginTop: 3.5 }}
      />
      <View style={styles.gap5} />
      <QText numberOfLines={2} style={styles.warning}>
        {props.text}
      </QText>
    </View>
  );
}

export interface FormTextFieldProps {
  readonly controller: TextEditingController;
  readonly hint?: string;
  readonly maxLength: number;
  readonly editable: boolean;
  readonly inputFormatter?: TextInputFormatter;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly secure?: boolean;
  readonly autofillHints?: readonly string[];
  readonly onChanged?: (text: string) => void;
  readonly testID?: string;
}

/**
 * A field hinted with both gets 'password', as that is tested first. No list, or one with neither
 * hint, gives 'off', which also sets importantForAutofill to 'no'.
 */
function autoCompleteOf(hints: readonly string[] | undefined): TextInputProps['autoComplete'] {
  if (hints?.includes('password') === true) return 'password';
  if (hints?.includes('username') === true) return 'username';
  return 'off';
}

/**
 * The one-line text field inside a box. Every edit passes the formatter and
 * the length limit before it reaches the controller; the field drops its
 * focus when it goes away.
 */
export function FormTextField(props: FormTextFieldProps): React.JSX.Element {
  // Listening here makes text set from code appear as well as typed text.
  const controller = useListen(props.controller);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // The node is captured at mount because React has already cleared the ref when this cleanup
    // runs on unmount; reading input.current there would give null and skip the blur.
    const field = input.current;
    return () => {
      field?.blur();
    };
  }, []);
  const { inputFormatter, maxLength, onChanged } = props;
  const autoComplete = autoCompleteOf(props.autofillHints);
  return (
    <QTextInput
      ref={input}
      testID={props.testID}
      value={controller.text}
      onChangeText={(typed) => {
        // Read before setText, since the formatter, the limit and the final comparison all need
        // the old text.
        const before = controller.text;
        // Formatting first keeps dropped characters from using up the limit: with digits only and
        // a limit of 4, "03-1234-5678" becomes "0312345678" and then "0312".
        const formatted =
          inputFormatter !== undefined ? inputFormatter.formatEditUpdate(before, typed) : typed;
        const next = limitLength(before, formatted, maxLength);
        // Stored before onChanged runs, so a callback that reads the controller finds the new
        // text.
        controller.setText(next);
        // An edit that comes back to the old text is not reported: "03" plus "-" is filtered to
        // "03" again.
        if (next !== before) onChanged?.(next);
      }}
      placeholder={props.hint}
      placeholderTextColor={argb(HINT)}
      maxLength={nativeMaxLength(controller.text, maxLength)}
      editable={props.editable}
      keyboardType={props.keyboardType ?? 'default'}
      secureTextEntry={props.secure === true}
      autoComplete={autoComplete}
      importantForAutofill={autoComplete === 'off' ? 'no' : 'yes'}
      autoCapitalize="none"
      autoCorrect={props.secure !== true}
      cursorColor={argb(Palette.label)}
      selectionColor={argb(Palette.label)}
      underlineColorAndroid="transparent"
      numberOfLines={1}
      style={styles.field}
    />
  );
}

/** The value shown in a tappable box, with the drop-down arrow at its right end. */
export function DropValue(props: { text: string; testID?: string }): React.JSX.Element {
  // The text takes the width left over and is held to one line, so a long value cannot push the
  // arrow out.
  return (
    <View style={styles.dropRow}>
      <QText testID={props.testID} numberOfLines={1} style={styles.dropText}>
        {props.text}
      </QText>
      <Image
        testID={DROPDOWN_ARROW}
        source={imageSource(DROPDOWN_ARROW)}
        style={{ height: 7, width: widthAtHeight(DROPDOWN_ARROW, 7) }}
      />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  frame: { paddingHorizontal: 24 },
  unit: { color: argb(UNIT_TEXT), fontSize: 16, lineHeight: 24 },
});

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flexShrink: 1,
    color: argb(Palette.label),
    fontSize: 16,
    fontWeight: 'bold',
    lineHeight: 20.8,
  },
  note: {
    color: argb(Palette.note),
    fontSize: 12,
    lineHeight: 15.6,
    textAlign: 'left',
    paddingVertical: 10,
  },
  gap10: { height: 10 },
  gap5: { width: 5 },
  warningRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 7 },
  warning: {
    flex: 1,
    color: argb(Palette.red),
    fontSize: 14,
    fontWeight: 'bold',
    lineHeight: 21,
    includeFontPadding: false,
  },
  field: {
    padding: 0,
    color: argb(Palette.body),
    fontSize: 16,
    lineHeight: 24,
  },
  dropRow: { flexDirection: 'row', alignItems: 'center' },
  dropText: { flex: 1, color: argb(Palette.body), fontSize: 16, lineHeight: 24 },
});
