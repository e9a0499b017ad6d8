import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { CustomSwitch } from '../../utils/custom_switch';
import { useListen } from '../base/provider';
import { CellViewModel } from './cell_view_model';
import { QText } from './quv_text';
import { SingleLineText } from './single_line_text';
import { Tappable } from './tappable';

export interface CellLeftTextRightSwitchProps {
  readonly title: string;
  readonly subText: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testID?: string;
}

/**
 * A white row with a title and a small note at the left and a switch at the
 * right. The switch moves at once on a tap; a rebuild of the row by the screen
 * shows the screen's value again.
 */
export function CellLeftTextRightSwitch(props: CellLeftTextRightSwitchProps): React.JSX.Element {
  const [viewModel] = useState(() => new CellViewModel());
  useEffect(
    () => () => {
      viewModel.dispose();
    },
    [viewModel],
  );
  // Every rebuild by the screen starts from the screen's value.
  viewModel.resetOn(props.value);
  return (
    <View testID={props.testID} style={styles.row}>
      <View style={styles.texts}>
        <SingleLineText text={props.title} style={styles.title} />
        <View style={styles.gap} />
        <QText style={styles.subText}>{props.subText}</QText>
      </View>
      <SwitchArea viewModel={viewModel} onChanged={props.onChanged} />
    </View>
  );
}

function SwitchArea(props: {
  viewModel: CellViewModel;
  onChanged: (value: boolean) => void;
}): React.JSX.Element {
  const viewModel = useListen(props.viewModel);
  return (
    <Tappable
      accessibilityRole="switch"
      accessibilityState={{ checked: viewModel.isOn }}
      // The browser build reads the state from the ARIA attribute.
      aria-checked={viewModel.isOn}
      testID="cell-switch"
      style={styles.switchArea}
      onPress={() => {
        viewModel.setOn(!viewModel.isOn);
        props.onChanged(viewModel.isOn);
      }}
    >
      <View style={styles.switchBox}>
        <CustomSwitch value={viewModel.isOn} />
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingLeft: 30,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(Palette.white),
  },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  title: { color: argb(Palette.label), fontSize: 15, lineHeight: 22.5 },
  gap: { height: 2 },
  subText: { color: argb(Palette.note), fontSize: 12, lineHeight: 15.6 },
  // 20 of tappable room around the switch; above and below it reaches over
  // the row's own padding instead of making the row taller than its texts.
  switchArea: { padding: 20, marginVertical: -20 },
  switchBox: { width: 34 },
});
