// Mounts one route of the table on its own, with its sample extra, after the
// app's real start-up (ut builds only). The browser tests open every route
// this way with "?route=<name>", so that a screen that cannot be drawn in the
// web build is found even before the member's road to it exists.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { handleZoneError } from '../app/guarded_zone';
import { _initializeApp } from '../app/start_up';
import { AppProviders } from '../pages/base/app_providers';
import { QuvNavigator } from '../router/quv_navigator';
import { isRouteName, type RouteName } from '../router/route_names';
import { sampleExtra } from './route_samples';

/** The route named by the "route" query parameter, if the page was opened with one. */
export function requestedRoute(): RouteName | undefined {
  if (typeof window === 'undefined' || typeof window.location === 'undefined') return undefined;
  const name = new URLSearchParams(window.location.search).get('route');
  return name !== null && isRouteName(name) ? name : undefined;
}

function MountedRoute({ name }: { name: RouteName }): React.JSX.Element {
  const [initialRoute] = useState(() => ({ name, extra: sampleExtra(name) }));
  return (
    <AppProviders>
      <View testID={`route-mount-${name}`} style={styles.root}>
        <QuvNavigator initialRoute={initialRoute} />
      </View>
    </AppProviders>
  );
}

/** The root view of the route-mount entry: the start-up, then the route. */
export function RouteMount(): React.JSX.Element | null {
  const [name] = useState(requestedRoute);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    _initializeApp().then(
      () => {
        setReady(true);
      },
      (error: unknown) => {
        handleZoneError(error);
      },
    );
  }, []);
  return ready && name !== undefined ? <MountedRoute name={name} /> : null;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
