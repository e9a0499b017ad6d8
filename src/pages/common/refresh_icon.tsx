import React from 'react';
import { Image, StyleSheet } from 'react-native';

import iconRefresh from '../../../assets/images/icon_refresh.png';

/**
 * The refresh mark of the icon set (the 2-unit line on the 24 grid, in navy),
 * packaged at 1x, 2x and 3x like the app's other icons.
 */
export function RefreshIcon(): React.JSX.Element {
  return <Image testID="refresh-icon" source={iconRefresh} style={styles.icon} />;
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
