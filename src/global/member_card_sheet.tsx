/*
 * Keeps the view of the member-card sheet in a module variable, which starts as a placeholder
 * showing only a title. The variable is read at each render call, so a view must be set before the
 * sheet is rendered.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QText } from '../pages/common/quv_text';

/** The member-card sheet's view; `close` removes the sheet. */
export type MemberCardSheet = React.ComponentType<{ close: () => void }>;

function PendingMemberCardSheet(): React.JSX.Element {
  return (
    <View style={styles.sheet} testID="pending-member-card-sheet">
      <QText>会員証</QText>
    </View>
  );
}

let sheet: MemberCardSheet = PendingMemberCardSheet;

/** Sets the view that `showMemberCard` opens. */
export function setMemberCardSheet(view: MemberCardSheet): void {
  sheet = view;
}

export function renderMemberCardSheet(close: () => void): React.ReactNode {
  // JSX takes a lowercase tag for a built-in element, hence the capitalised local.
  const Sheet = sheet;
  return <Sheet close={close} />;
}

const styles = StyleSheet.create({
  sheet: {
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
