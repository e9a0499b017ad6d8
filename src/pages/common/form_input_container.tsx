import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QuvFormsState } from '../../const/quv_forms_state';
import { argb, Palette } from '../../ui/colors';
import type { FormViewModel } from './form_view_model';

const GREY_FILL = 0x4dd0d1d3;

/** The border and fill colours of a field in a state. */
export function formsStateColours(state: QuvFormsState): { border: number; fill: number } {
  switch (state) {
    case QuvFormsState.done:
      return { border: Palette.blue, fill: Palette.white };
    case QuvFormsState.error:
      return { border: Palette.red, fill: Palette.white };
    case QuvFormsState.invalid:
      return { border: Palette.greyBorder, fill: GREY_FILL };
    case QuvFormsState.invalidAndError:
      return { border: Palette.red, fill: GREY_FILL };
    default:
      return { border: Palette.greyBorder, fill: Palette.white };
  }
}

export interface FormInputContainerProps {
  readonly formsState: QuvFormsState;
  /** Every input uses 59. */
  readonly height: number;
  /** The input's own view model. */
  readonly viewModel?: FormViewModel;
  readonly children?: React.ReactNode;
  readonly testID?: string;
}

/** The bordered box of every form input; its border and fill show the field's state. */
export function FormInputContainer(props: FormInputContainerProps): React.JSX.Element {
  const colours = formsStateColours(props.formsState);
  return (
    <View
      testID={props.testID}
      style={[
        styles.box,
        {
          height: props.height,
          borderColor: argb(colours.border),
          backgroundColor: argb(colours.fill),
        },
      ]}
    >
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 4,
  },
});
