// The smallest Expo app that renders one screen: the baseline the app's start-up is compared with.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function First() {
  React.useEffect(() => {
    performance.mark('first-render');
  }, []);
  return React.createElement(
    View,
    { testID: 'first-screen', style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    React.createElement(Text, null, 'baseline'),
  );
}

registerRootComponent(First);
