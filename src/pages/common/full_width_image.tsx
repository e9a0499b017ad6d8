import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

/**
 * A picture across the full width, as high as its aspect ratio (width over
 * height) makes it. The box sets the size: the browser build would otherwise
 * keep the file's own height and stretch the picture.
 */
export function FullWidthImage(props: {
  source: ImageSourcePropType;
  aspectRatio: number;
  testID?: string;
}): React.JSX.Element {
  return (
    <View testID={props.testID} style={[styles.box, { aspectRatio: props.aspectRatio }]}>
      <Image source={props.source} style={styles.image} resizeMode="stretch" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  image: { width: '100%', height: '100%' },
});
