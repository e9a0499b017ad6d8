/*
 * Draws the root of the running app and ties the app's pause and resume to it. Going to the
 * background stores the time in Application, and coming back starts
 * AppLifecycleComponent.resumeProcess, which has that time available through the source startApp
 * registers. EnvConfig must be ready before the first render, which Entry ensures by mounting
 * MyApp only after the configuration has loaded.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLifecycleComponent } from '../component/app_lifecycle_component';
import { Env } from '../env/env';
import { EnvConfig } from '../env/env_config';
import { AppProviders } from '../pages/base/app_providers';
import { QText } from '../pages/common/quv_text';
import { systemClock } from '../platform/clock';
import { QuvNavigator } from '../router/quv_navigator';
import { fireAndForget } from '../ui/fire_and_forget';
import { Application } from './application';

// The developer tools wrap the tree in the ut and it builds; other builds carry none of them.
const DeveloperTools: React.ComponentType<{ children?: React.ReactNode }> =
  process.env.EXPO_PUBLIC_APP_ENV === 'ut' || process.env.EXPO_PUBLIC_APP_ENV === 'it'
    ? (require('../ut_tool/ui_tool') as typeof import('../ut_tool/ui_tool')).UTTool // eslint-disable-line @typescript-eslint/no-require-imports
    : React.Fragment;

/** The app name in a corner of every build but production's. */
export function CornerBanner({ name }: { name: string }): React.JSX.Element {
  // The banner lies over the navigator, so it takes no pointer events and touches in that corner
  // reach the screen below.
  return (
    <View pointerEvents="none" style={styles.bannerBox} testID="corner-banner">
      <View style={styles.banner}>
        <QText style={styles.bannerText} numberOfLines={1}>
          {name}
        </QText>
      </View>
    </View>
  );
}

/** The root view: the app-wide providers around the navigation stack. */
export function MyApp(): React.JSX.Element {
  // The empty dependency list registers the callbacks once per mount, not on each render.
  useEffect(() => {
    const observer = Application.appObserver;
    observer.addObserver(
      () => {
        Application.lastPausedTime = systemClock.now();
      },
      () => {
        // The observer does not wait for this work; a failure goes to the reporter that
        // installGuardedZone sets for fire-and-forget work.
        fireAndForget(() => AppLifecycleComponent.resumeProcess());
      },
    );
    // The observer outlives this view, so its platform subscription has to be removed on unmount.
    return () => {
      observer.removeObserver();
    };
  }, []);
  const config = EnvConfig.instance;
  return (
    <AppProviders>
      <DeveloperTools>
        <View style={styles.root}>
          <QuvNavigator />
          {config.env !== Env.prod ? <CornerBanner name={config.appName} /> : null}
        </View>
      </DeveloperTools>
    </AppProviders>
  );
}

/**
 * The strip is wider than its box on purpose: with width 140 and right -34 in a box of 96 it runs
 * from -10 to 130 before the turn, and the box's hidden overflow cuts both ends off at the corner.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  bannerBox: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 96,
    height: 96,
    overflow: 'hidden',
  },
  banner: {
    position: 'absolute',
    right: -34,
    bottom: 18,
    width: 140,
    paddingVertical: 2,
    backgroundColor: 'rgba(216, 0, 0, 0.85)',
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
  },
  bannerText: { color: '#FFFFFF', fontSize: 10.2, fontWeight: '900', lineHeight: 10.2 },
});
