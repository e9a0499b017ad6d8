/*
 * Renders a labelled checkbox whose flag lives in a view model owned by the component. A tap on
 * the box or on the area around it runs the same handler, which stores the new flag and then
 * reports it to the caller. The component listens to the model, so the stored flag is what the
 * next render draws.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { useListen } from '../base/provider';
import { ButtonViewModel } from './button_view_model';
import { QText } from './quv_text';
import { Tappable } from './tappable';

export interface ButtonCheckboxProps {
  readonly text: string;
  /** Called with the new flag after every change. */
  readonly onChanged: (checked: boolean) => void;
  /** The flag when first shown; absent counts as unchecked. Later changes are not picked up. */
  readonly initialValue?: boolean;
  readonly testID?: string;
}

/** A checkbox with its label on a light box, 250 × 50; it keeps its own checked flag. */
export function ButtonCheckbox(props: ButtonCheckboxProps): React.JSX.Element {
  // The initialiser runs on the first render only, which is why a later `initialValue` has no
  // effect. Setting the starting flag here does not call `onChanged`.
  const [viewModel] = useState(() => {
    const model = new ButtonViewModel();
    model.setChecked(props.initialValue ?? false);
    return model;
  });
  useEffect(
    () => () => {
      viewModel.dispose();
    },
    [viewModel],
  );
  useListen(viewModel);
  const checked = viewModel.isChecked;
  const { onChanged } = props;
  // Reads the flag from the model rather than from `checked`, which belongs to the last render.
  // Two taps before a new render thus go from false to true and back to false. The flag is stored
  // before `onChanged` runs, so the callback gets the new value.
  const flip = () => {
    viewModel.setChecked(!viewModel.isChecked);
    onChanged(viewModel.isChecked);
  };
  // The box is a tappable inside a tappable: the inner one takes a press on the box, so the flag
  // flips once. Its hit slop widens the 18 wide box to 18 + 2 × 11 = 40.
  return (
    <Tappable
      accessibilityRole="button"
      testID={props.testID}
      onPress={flip}
      android_ripple={{ color: 'rgba(0, 68, 160, 0.12)' }}
      style={styles.button}
    >
      <Tappable
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        testID="checkbox-box"
        onPress={flip}
        hitSlop={11}
        style={[styles.box, checked ? styles.boxChecked : null]}
      >
        {checked ? <View testID="checkbox-tick" style={styles.tick} /> : null}
      </Tappable>
      <QText style={styles.label}>{props.text}</QText>
    </Tappable>
  );
}

/**
 * The tick is no picture but a 5 × 10 view with only its right and bottom borders drawn, turned by
 * 45 degrees.
 */
const styles = StyleSheet.create({
  button: {
    width: 250,
    height: 50,
    borderRadius: 10,
    backgroundColor: argb(Palette.lightBox),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  box: {
    width: 18,
    height: 18,
    marginHorizontal: 11,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: argb(Palette.blue),
    backgroundColor: argb(Palette.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: argb(Palette.blue) },
  tick: {
    width: 5,
    height: 10,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: argb(Palette.white),
    transform: [{ rotate: '45deg' }],
  },
  label: { color: argb(Palette.navy), fontSize: 14, fontWeight: 'bold' },
});
