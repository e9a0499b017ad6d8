// The developer pages' own plain app bar: a leading icon and a title.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QText } from '../../pages/common/quv_text';

/**
 * Draws the bar and hands a press on the icon to `onLeading`; it never navigates itself, so the
 * caller must pop the route and can do its own work first, as the list does with its flag. `icon`
 * picks the glyph, the spoken label and the testID together: 'close' gives "tool-app-bar-close".
 */
export function ToolAppBar(props: {
  title: string;
  icon: 'close' | 'back';
  onLeading: () => void;
}): React.JSX.Element {
  // The top inset becomes padding, so the row clears the status bar while the blue background
  // still reaches behind it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.icon === 'close' ? '閉じる' : '戻る'}
        onPress={props.onLeading}
        style={styles.leading}
        testID={`tool-app-bar-${props.icon}`}
      >
        <QText style={styles.icon}>{props.icon === 'close' ? '✕' : '←'}</QText>
      </Pressable>
      <QText style={styles.title} numberOfLines={1}>
        {props.title}
      </QText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#2196F3' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  icon: { color: '#FFFFFF', fontSize: 22 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
});
