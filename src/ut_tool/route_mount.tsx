// Mounts one route of the table on its own, with its sample extra, after the
// app's real start-up (ut builds only). The browser tests open every route
// this way with "?route=<name>", so that a screen that cannot be drawn in the
// web build is found even before the member's road to it exists.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { handleZoneError } from '../app/guarded_zone';
import { CornerBanner } from '../app/my_app';
import { _initializeApp } from '../app/start_up';
import { AppProviders } from '../pages/base/app_providers';
import { QuvNavigator } from '../router/quv_navigator';
import { isRouteName, type RouteName } from '../router/route_names';
import { EnvConfig } from '../env/env_config';
import { sampleExtra } from './route_samples';
import { UTTool } from './ui_tool';

/** The route named by the "route" query parameter, if the page was opened with one. */
export function requestedRoute(): RouteName | undefined {
  if (typeof window === 'undefined' || typeof window.location === 'undefined') return undefined;
  const name = new URLSearchParams(window.location.search).get('route');
  return name !== null && isRouteName(name) ? name : undefined;
}

function MountedRoute({ name }: { name: RouteName }): React.JSX.Element {
  const [initialRoute] = useState(() => ({ name, extra: sampleExtra(name) }));
  // The route in the app's own frame: the developer panel and the corner banner around it.
  return (
    <AppProviders>
      <UTTool>
        <View testID={`route-mount-${name}`} style={styles.root}>
          <QuvNavigator initialRoute={initialRoute} />
          <CornerBanner name={EnvConfig.instance.appName} />
        </View>
      </UTTool>
    </AppProviders>
  );
}

/**
 * Whether the page was opened with "hold": the login top stands in for the
 * route until the test releases it (a test logs a member in there first).
 */
function requestedHold(): boolean {
  if (typeof window === 'undefined' || typeof window.location === 'undefined') return false;
  return new URLSearchParams(window.location.search).has('hold');
}

/** What a test may do with a held route (for example log a member in first, which a reload would undo). */
export interface RouteMountHook {
  /** Mounts the held route. */
  release(): void;
}

/** The root view of the route-mount entry: the start-up, then the route. */
export function RouteMount(): React.JSX.Element | null {
  const [name] = useState(requestedRoute);
  const [ready, setReady] = useState(false);
  const [held, setHeld] = useState(requestedHold);
  useEffect(() => {
    _initializeApp().then(
      () => {
        setReady(true);
        const hook: RouteMountHook = {
          release: () => {
            setHeld(false);
          },
        };
        (globalThis as { __quvRouteMount?: RouteMountHook }).__quvRouteMount = hook;
      },
      (error: unknown) => {
        handleZoneError(error);
      },
    );
  }, []);
  if (!ready || name === undefined) return null;
  const shown: RouteName = held ? 'login_top_page' : name;
  return <MountedRoute key={shown} name={shown} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
