/*
 * Draws one route of the stack. RouteHost looks up the router's entry by the id in the route
 * params, publishes the route's key, name and id through context, and puts an error boundary
 * around either the overlay or PageHost. PageHost takes the route's row from the config context,
 * checks the extra, and wraps the page in a view model made for this mount. What PageHost throws
 * while rendering, RouteExtraError included, ends at that boundary.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { RouteViewModelKey } from '../pages/base/app_keys';
import { BaseParam } from '../pages/base/base_param';
import { Provide } from '../pages/base/provider';
import type { ChangeNotifier } from '../utils/change_notifier';
import { OverlayRoute } from './overlay_route';
import {
  QuvRouter,
  type RootStackParamList,
  type StackEntry,
  type StackRouteName,
} from './quv_router';
import { RouteEntryContext, type RouteEntryInfo } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import type { RouteName } from './route_names';
import type { PageProps } from './page_props';
import type { RouteDefinition, RouteTable } from './route_table';

/** Pages that replace the table's pages of some routes (the browser-test entry, screen tests). */
export type PageOverrides = Partial<{
  readonly [N in RouteName]: React.ComponentType<PageProps<N>>;
}>;

/** View models that stand in for the table's view models of some routes. */
export type ViewModelOverrides = Partial<Readonly<Record<RouteName, () => ChangeNotifier>>>;

export interface RouteHostConfig {
  readonly table: Partial<RouteTable>;
  readonly pages: PageOverrides;
  readonly viewModels: ViewModelOverrides;
}

/**
 * The default table is empty, so a page route drawn without a provider above it throws
 * RouteExtraError.
 */
export const RouteHostConfigContext = createContext<RouteHostConfig>({
  table: {},
  pages: {},
  viewModels: {},
});

/** Thrown when a route is given a missing or wrong extra: its page cannot be built. */
export class RouteExtraError extends Error {
  constructor(route: string, reason: string) {
    super(`Route ${route}: ${reason}`);
    this.name = 'RouteExtraError';
  }
}

function checkExtra(name: RouteName, definition: RouteDefinition<RouteName>, extra: unknown): void {
  if (definition.extra === 'none') return;
  if (extra === undefined) {
    if (definition.extra === 'required') throw new RouteExtraError(name, 'its extra is required');
    return;
  }
  // Without isExtra any BaseParam passes, so a row whose extra is a plain string must bring its
  // own check.
  const accepted = definition.isExtra ? definition.isExtra(extra) : extra instanceof BaseParam;
  if (!accepted) throw new RouteExtraError(name, 'its extra is of the wrong kind');
}

function PageHost({ name, entry }: { name: RouteName; entry: StackEntry }): React.JSX.Element {
  const { table, pages, viewModels } = useContext(RouteHostConfigContext);
  const definition = table[name] as RouteDefinition<RouteName> | undefined;
  if (!definition) throw new RouteExtraError(name, 'it is not in the route table');
  checkExtra(name, definition, entry.extra);
  const Page = (pages[name] ?? definition.page) as React.ComponentType<PageProps<RouteName>>;
  const page = <Page param={entry.extra as PageProps<RouteName>['param']} />;
  // An override wins over the row's factory; with neither, the page is drawn without a Provide
  // around it.
  const make = viewModels[name] ?? definition.viewModel;
  return make ? <RouteViewModel make={make}>{page}</RouteViewModel> : page;
}

function RouteViewModel(props: {
  make: () => ChangeNotifier;
  children: React.ReactNode;
}): React.JSX.Element {
  // Passing make itself, not make(), lets React call it for the first render only. A different
  // make on a later render is ignored, so the page keeps one view model until it unmounts.
  const [viewModel] = useState(props.make);
  useEffect(
    () => () => {
      viewModel.dispose();
    },
    [viewModel],
  );
  return (
    <Provide provide={RouteViewModelKey} value={viewModel}>
      {props.children}
    </Provide>
  );
}

/** The view of one route of the stack: its page, or the overlay that floats there. */
export function RouteHost({
  route,
}: StackScreenProps<RootStackParamList, StackRouteName>): React.JSX.Element | null {
  const entryId = route.params.entryId;
  // Read once per mount and held in state, so later renders do not depend on the router still
  // having the entry. A changed entryId would not be looked up again.
  const [entry] = useState(() => QuvRouter.entry(entryId));
  const info = useMemo<RouteEntryInfo>(
    () => ({ key: route.key, name: route.name, entryId }),
    [route.key, route.name, entryId],
  );
  // An id without an entry draws nothing and reports no error.
  if (!entry) return null;
  return (
    <RouteEntryContext.Provider value={info}>
      <RouteErrorBoundary overlay={entry.kind !== 'page'}>
        {entry.kind === 'page' ? (
          <PageHost name={entry.name as RouteName} entry={entry} />
        ) : (
          <OverlayRoute entry={entry} />
        )}
      </RouteErrorBoundary>
    </RouteEntryContext.Provider>
  );
}
