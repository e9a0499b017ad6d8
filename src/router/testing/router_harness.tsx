// Screen-test kit of the navigation stack: the real navigator, the app-wide
// view models and the fake back key. Imported by screen tests only.
import 'react-native-gesture-handler/jestSetup';

import fs from 'node:fs';

import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, View } from 'react-native';

import { DBManager } from '../../db/core/db_manager';
import { makeTempDirectory } from '../../db/testing';
import {
  installRecordingAnalytics,
  type RecordingAnalytics,
} from '../../firebase/analytics/testing';
import {
  AppProviders,
  createAppViewModels,
  type AppViewModels,
} from '../../pages/base/app_providers';
import { useBaseState, type PageStateHooks } from '../../pages/base/base_state';
import { BasicPage, type BasicPageProps } from '../../pages/base/basic_page';
import { QText } from '../../pages/common/quv_text';
import { FakeBackKey } from '../../platform/back_handler/testing';
import { setLogSink } from '../../platform/logger';
import { BetterSqliteDriver } from '../../platform/sqlite/testing';
import { MemoryLogSink } from '../../platform/logger/testing';
import { QuvNavigator } from '../quv_navigator';
import { QuvRouter } from '../quv_router';
import type { PageOverrides, ViewModelOverrides } from '../route_host';
import type { RouteName } from '../route_names';

export interface Harness {
  readonly backKey: FakeBackKey;
  readonly viewModels: AppViewModels;
  readonly analytics: RecordingAnalytics;
  readonly events: string[];
  /** Lets every running transition finish. */
  settle(): void;
  /** The route names of the stack, bottom first (overlays by their own names). */
  stack(): string[];
  unmount(): void;
}

/** A page that writes its hooks into `events` as "<label>:<hook>". */
export function probePage(
  label: string,
  events: string[],
  options: Omit<PageStateHooks, 'onStart' | 'onRedisplay' | 'onPop'> &
    Omit<BasicPageProps, 'children'> & { body?: React.ReactNode } = {},
): (props: { readonly param?: unknown }) => React.JSX.Element {
  return function ProbePage(): React.JSX.Element {
    useBaseState({
      ...(options.screenId !== undefined ? { screenId: options.screenId } : {}),
      ...(options.onResume ? { onResume: options.onResume } : {}),
      onStart: () => events.push(`${label}:start`),
      onRedisplay: () => events.push(`${label}:redisplay`),
      onPop: () => events.push(`${label}:pop`),
    });
    const { screenId: _screenId, onResume: _onResume, body, ...page } = options;
    return (
      <BasicPage {...page} testID={`page-${label}`}>
        <View>
          <QText>{label}</QText>
          {body}
        </View>
      </BasicPage>
    );
  };
}

/** A button that runs `onPress`, for pages of tests. */
export function TestButton(props: { label: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress}>
      <QText>{props.label}</QText>
    </Pressable>
  );
}

/**
 * The real pages a test mounts (the tab container's home tab among them) read
 * the database. A test that set up no database of its own gets an empty one
 * in a fresh directory instead of the app's real one; it goes after the test.
 */
let fallbackDatabase:
  { manager: DBManager; driver: BetterSqliteDriver; directory: string } | undefined;

function ensureTestDatabase(): void {
  if (DBManager.isReplacedForTesting) return;
  const directory = makeTempDirectory();
  const driver = new BetterSqliteDriver(`${directory}/`);
  const manager = new DBManager(driver);
  DBManager.setInstanceForTesting(manager);
  fallbackDatabase = { manager, driver, directory };
}

afterEach(async () => {
  const fallback = fallbackDatabase;
  if (fallback === undefined) return;
  fallbackDatabase = undefined;
  if (DBManager.isReplacedForTesting && DBManager.instance === fallback.manager) {
    DBManager.setInstanceForTesting(undefined);
  }
  await fallback.manager.close().catch(() => undefined);
  await fallback.driver.closeAll();
  fs.rmSync(fallback.directory, { recursive: true, force: true });
});

export function renderNavigator(
  options: {
    pages?: PageOverrides;
    routeViewModels?: ViewModelOverrides;
    initialRoute?: { name: RouteName; extra?: unknown };
    viewModels?: AppViewModels;
    events?: string[];
  } = {},
): Harness {
  setLogSink(new MemoryLogSink());
  ensureTestDatabase();
  const backKey = new FakeBackKey();
  const viewModels = options.viewModels ?? createAppViewModels();
  const analytics = installRecordingAnalytics();
  const utils = render(
    <AppProviders viewModels={viewModels}>
      <QuvNavigator
        pages={options.pages ?? {}}
        viewModels={options.routeViewModels ?? {}}
        backKey={backKey}
        {...(options.initialRoute ? { initialRoute: options.initialRoute } : {})}
      />
    </AppProviders>,
  );
  const harness: Harness = {
    backKey,
    viewModels,
    analytics,
    events: options.events ?? [],
    settle: () => {
      act(() => {
        jest.advanceTimersByTime(1000);
      });
    },
    stack: () => QuvRouter.navigator.getRootState()?.routes.map((r) => r.name) ?? [],
    unmount: () => {
      utils.unmount();
    },
  };
  harness.settle();
  return harness;
}

/** Runs a navigation step and lets its transition finish. */
export function step(harness: Harness, action: () => void): void {
  act(action);
  harness.settle();
}
