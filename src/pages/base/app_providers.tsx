/*
 * Creates the app-wide view models and provides them, with the session state, to everything below.
 * The safe-area provider is outermost because the inset recorder reads from it and writes into the
 * common view model, so the recorder has to sit inside both. The bottom bar is provided under two
 * keys but is one object, so pages and router act on the same state.
 */
import React, { useEffect, useState } from 'react';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
  type Metrics,
} from 'react-native-safe-area-context';
import { Dimensions } from 'react-native';

import { TabBarKey } from '../../router/tab_bar_key';
import { afterFrame } from '../../ui/frame_scheduler';
import { QuvAppBarViewModel } from '../common/quv_app_bar_view_model';
import { QuvBottomBarViewModel } from '../common/quv_bottom_bar_view_model';
import { Environment } from '../../environment/environment';
import {
  CommonViewModelKey,
  EnvironmentKey,
  QuvAppBarViewModelKey,
  QuvBottomBarViewModelKey,
} from './app_keys';
import { CommonViewModel } from './common_view_model';
import { Provide, useProvided } from './provider';

/** The app-wide view models; tests hand in their own. */
export interface AppViewModels {
  readonly bottomBar: QuvBottomBarViewModel;
  readonly common: CommonViewModel;
  readonly appBar: QuvAppBarViewModel;
}

/**
 * Each call makes a new set. Sharing comes from `AppProviders`, which keeps one set in its state.
 */
export function createAppViewModels(): AppViewModels {
  return {
    bottomBar: new QuvBottomBarViewModel(),
    common: new CommonViewModel(),
    appBar: new QuvAppBarViewModel(),
  };
}

/**
 * Stands in when the native start metrics are null. Without initial metrics the safe-area provider
 * renders no children until it has measured, so zero insets let the first frame draw at once.
 */
function fallbackMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/** Stores the bottom safe-area inset of the first frame, without notifying. */
function BottomInsetRecorder(): null {
  const insets = useSafeAreaInsets();
  const common = useProvided(CommonViewModelKey);
  // Only the first value is kept, as no setter is taken: an inset of 34 at mount stays 34 here
  // even if a later measurement reports 0.
  const [bottom] = useState(insets.bottom);
  useEffect(() => {
    const handle = afterFrame(() => {
      common.setBottomInset(bottom);
    });
    // Drops a write still waiting for its frame when the recorder unmounts or its inputs change.
    return () => {
      handle.cancel();
    };
  }, [common, bottom]);
  return null;
}

/**
 * The app-wide objects, provided in the start-up's order (bottom bar, common,
 * app bar, session state), inside the safe-area measurement.
 */
export function AppProviders(props: {
  viewModels?: AppViewModels;
  children?: React.ReactNode;
}): React.JSX.Element {
  // The initializer counts for the first render only, so a different `viewModels` prop passed
  // later has no effect.
  const [made] = useState(() => props.viewModels ?? createAppViewModels());
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics()}>
      <Provide provide={QuvBottomBarViewModelKey} value={made.bottomBar}>
        <Provide provide={CommonViewModelKey} value={made.common}>
          <Provide provide={QuvAppBarViewModelKey} value={made.appBar}>
            <Provide provide={EnvironmentKey} value={Environment.instance}>
              {/* The router selects tabs on the same bar, through its own key. */}
              <Provide provide={TabBarKey} value={made.bottomBar}>
                <BottomInsetRecorder />
                {props.children}
              </Provide>
            </Provide>
          </Provide>
        </Provide>
      </Provide>
    </SafeAreaProvider>
  );
}
