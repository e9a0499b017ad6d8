import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { imageSource } from '../../ui/images';

export const ARROW_NEXT = 'assets/images/arrow_next_gray.png';
export const ARROW_UNABLE = 'assets/images/icon_arrow_unable.png';

/** The forward arrow at the right end of a row; its dimmed picture when disabled. */
export function CellArrow({ enabled = true }: { enabled?: boolean }): React.JSX.Element {
  const path = enabled ? ARROW_NEXT : ARROW_UNABLE;
  return <Image testID={path} source={imageSource(path)} style={styles.arrow} />;
}

const styles = StyleSheet.create({ arrow: { width: 20, height: 20 } });
