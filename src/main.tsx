import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

if (process.env.EXPO_PUBLIC_APP_ENV === 'ut') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./env/test_hooks');
  require('./db/test_hooks'); // eslint-disable-line @typescript-eslint/no-require-imports
}

function FirstScreen(): React.JSX.Element {
  return (
    <View style={styles.root} testID="first-screen">
      <Text style={styles.title} allowFontScaling={false}>
        QUV
      </Text>
    </View>
  );
}

/** Builds the root component of the app. */
export function main(): React.ComponentType {
  if (process.env.EXPO_PUBLIC_APP_ENV === 'ut') {
    // Browser tests of the navigation stack open the page with "?router-demo".
    type Demo = typeof import('./router/testing/router_demo');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const demo = require('./router/testing/router_demo') as Demo;
    if (demo.isRouterDemoRequested()) return demo.RouterDemo;
  }
  return FirstScreen;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '700', color: '#1A1A1A' },
});
