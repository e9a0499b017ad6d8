/*
 * Shows the location of the current route as text in a basic page, with an app bar on every route
 * but the splash, whose back button appears only when a page lies below.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BasicPage } from '../pages/base/basic_page';
import { useBaseState } from '../pages/base/base_state';
import { QuvAppBar } from '../pages/common/quv_app_bar';
import { QText } from '../pages/common/quv_text';
import { QuvRouter } from './quv_router';
import { useRouteEntry } from './route_context';
import { isRouteName, routePath } from './route_names';

/** The page of a route whose screen is not built yet: its location, and a way back. */
export function PendingPage(): React.JSX.Element {
  const route = useRouteEntry();
  const name = route?.name ?? '';
  useBaseState();
  // Without a route entry the name is '', and a name that is no page route gives an empty
  // location.
  const location = isRouteName(name) ? routePath(name) : '';
  // The splash gets its own test id and no app bar.
  const first = name === 'splash';
  return (
    <BasicPage
      testID={first ? 'first-screen' : `pending-${name}`}
      {...(first
        ? {}
        : { appBar: QuvAppBar.title(name, { backButtonVisible: QuvRouter.canPop() }) })}
    >
      <View style={styles.body}>
        <QText>{location}</QText>
      </View>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
