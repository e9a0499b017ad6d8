// The developer tools around the app's tree (ut and it builds only).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Provide } from '../pages/base/provider';
import { UTFloatingButton } from './ut_floating_button';
import { sharedWebUrlModel, WebUrlModelKey } from './web_url_model';

/** The app's tree under the run's web-URL model, with the developer panel above it. */
export function UTTool(props: { children?: React.ReactNode }): React.JSX.Element {
  return (
    <Provide provide={WebUrlModelKey} value={sharedWebUrlModel()}>
      <View style={styles.ltr}>
        <UTFloatingButton>{props.children}</UTFloatingButton>
      </View>
    </Provide>
  );
}

const styles = StyleSheet.create({
  ltr: { flex: 1, direction: 'ltr' },
});
