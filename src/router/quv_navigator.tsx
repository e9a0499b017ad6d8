import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProviderScope } from '../pages/base/provider';
import { isLoadingShowing, LoadingOverlayLayer } from '../pages/common/loading_dialog';
import { ToastLayer } from '../pages/common/toast';
import { backKeySource, type BackKeySource } from '../platform/back_handler';
import {
  OVERLAY_ROUTE_NAMES,
  QuvRouter,
  type RootStackParamList,
  type StackRouteName,
} from './quv_router';
import {
  RouteHost,
  RouteHostConfigContext,
  type PageOverrides,
  type ViewModelOverrides,
} from './route_host';
import { ROUTE_NAMES, type RouteName } from './route_names';
import { ROUTE_TABLE } from './route_table';
import { optionsFor, overlayOptions } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();
const rootNavigator = QuvRouter.navigator;

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF' },
};

const OVERLAY_DURATION = {
  [OVERLAY_ROUTE_NAMES.dialog]: 150,
  [OVERLAY_ROUTE_NAMES.sheet]: 250,
  [OVERLAY_ROUTE_NAMES.popup]: 335,
} as const;

export interface QuvNavigatorProps {
  /** The first route; the splash by default. */
  readonly initialRoute?: { readonly name: RouteName; readonly extra?: unknown };
  /** Pages that stand in for the table's pages of some routes. */
  readonly pages?: PageOverrides;
  /** View models that stand in for the table's view models of some routes. */
  readonly viewModels?: ViewModelOverrides;
  /** The system back key; the platform's by default. */
  readonly backKey?: BackKeySource;
}

/** Hands the system back key to the router; the loading overlay swallows it. */
function BackKeyBinding({ source }: { source: BackKeySource }): null {
  useEffect(
    () => source.subscribe(() => (isLoadingShowing() ? true : QuvRouter.handleBackKey())),
    [source],
  );
  return null;
}

/**
 * The app's one navigation stack with the layers above it (loading overlay,
 * toast). Route extras stay in memory: nothing of them reaches the browser's
 * address or history.
 */
export function QuvNavigator(props: QuvNavigatorProps): React.JSX.Element {
  const scope = useProviderScope();
  const [initialState] = useState(() => ({
    index: 0,
    routes: [
      QuvRouter.initialRoute(props.initialRoute?.name ?? 'splash', props.initialRoute?.extra),
    ],
  }));
  const config = useMemo(
    () => ({ table: ROUTE_TABLE, pages: props.pages ?? {}, viewModels: props.viewModels ?? {} }),
    [props.pages, props.viewModels],
  );
  useLayoutEffect(() => {
    QuvRouter.setRootScope(scope);
  }, [scope]);
  useEffect(
    () => () => {
      QuvRouter.detach();
    },
    [],
  );
  const screens: StackRouteName[] = [...ROUTE_NAMES];
  return (
    <RouteHostConfigContext.Provider value={config}>
      <View style={styles.root}>
        <NavigationContainer
          ref={rootNavigator}
          theme={theme}
          initialState={initialState}
          documentTitle={{ formatter: () => 'QUV' }}
          onReady={() => {
            QuvRouter.attach(scope);
          }}
          onStateChange={() => {
            QuvRouter.didChangeState();
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
            {screens.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={RouteHost}
                options={optionsFor(ROUTE_TABLE[name as RouteName]?.transition ?? 'push')}
              />
            ))}
            {Object.values(OVERLAY_ROUTE_NAMES).map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={RouteHost}
                options={overlayOptions(OVERLAY_DURATION[name])}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <LoadingOverlayLayer />
        <ToastLayer />
        <BackKeyBinding source={props.backKey ?? backKeySource} />
      </View>
    </RouteHostConfigContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
