import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';

/** A full-width light box with rounded corners that groups its content. */
export function GroupContainer(props: {
  children?: React.ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={styles.box}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: argb(Palette.lightBox),
    borderRadius: 10,
    padding: 15,
  },
});
