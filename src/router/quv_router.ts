import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { BottomBarState } from '../const/bottom_bar_state';
import { makeBuildContext, type BuildContext } from '../pages/base/build_context';
import type { ProviderScope } from '../pages/base/provider';
import { logger } from '../platform/logger';
import { fireAndForget } from '../ui/fire_and_forget';
import { routePath, type RouteName } from './route_names';
import type { ExtraArgs } from './route_params';
import { compareStacks, routeObserver } from './route_observer';
import { TabBarKey } from './tab_bar_key';

/** The layers that float above a page as routes of the same stack. */
export type OverlayKind = 'dialog' | 'sheet' | 'popup';

/** The stack's own route names of the overlay layers. */
export const OVERLAY_ROUTE_NAMES = {
  dialog: 'quv_dialog',
  sheet: 'quv_bottom_sheet',
  popup: 'quv_popup',
} as const satisfies Record<OverlayKind, string>;

export type OverlayRouteName = (typeof OVERLAY_ROUTE_NAMES)[OverlayKind];
export type StackRouteName = RouteName | OverlayRouteName;

/** What the navigation state carries of a route: only the id of its entry. */
export interface RouteParams {
  readonly entryId: string;
}

export type RootStackParamList = Record<StackRouteName, RouteParams>;

/** The content of an overlay route. */
export interface OverlayContent {
  /** Builds the layer; `close` removes it from the stack. */
  render(close: (result?: unknown) => void): ReactNode;
  /** Whether a tap on the dimmed area around the layer closes it. */
  readonly barrierDismissible: boolean;
}

/** One route on the stack as the app sees it. Kept in memory only. */
export interface StackEntry {
  readonly id: string;
  readonly name: StackRouteName;
  readonly kind: 'page' | OverlayKind;
  readonly extra: unknown;
  readonly overlay?: OverlayContent;
}

interface EntryRecord extends StackEntry {
  result: unknown;
  settle: (result: unknown) => void;
}

/** A page's answer to a back-key press. */
export interface BackGuard {
  canPop(): boolean;
  /** Run, not awaited, when a back-key press was refused. */
  onRefused(): unknown;
}

const navigationRef = createNavigationContainerRef<RootStackParamList>();
const entries = new Map<string, EntryRecord>();
const guards = new Map<string, BackGuard[]>();
let entryCounter = 0;
let lastKeys: readonly string[] = [];
let keyToEntry = new Map<string, string>();
let rootScope: ProviderScope = new Map();
let rootMounted = false;
let pendingGo: { name: RouteName; extra: unknown } | null = null;

function isOverlayName(name: string): name is OverlayRouteName {
  return Object.values(OVERLAY_ROUTE_NAMES).includes(name as OverlayRouteName);
}

function createEntry(
  name: StackRouteName,
  kind: StackEntry['kind'],
  extra: unknown,
  overlay?: OverlayContent,
): { record: EntryRecord; done: Promise<unknown> } {
  entryCounter += 1;
  let settle: (result: unknown) => void = () => undefined;
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const record: EntryRecord = {
    id: `e${entryCounter}`,
    name,
    kind,
    extra,
    ...(overlay ? { overlay } : {}),
    result: undefined,
    settle,
  };
  entries.set(record.id, record);
  return { record, done };
}

function rootState(): NavigationState<RootStackParamList> | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState() as NavigationState<RootStackParamList> | undefined;
}

function entryIdOf(route: { params?: object }): string | undefined {
  const params = route.params as Partial<RouteParams> | undefined;
  return params?.entryId;
}

function entryOfRoute(route: { params?: object }): EntryRecord | undefined {
  const id = entryIdOf(route);
  return id === undefined ? undefined : entries.get(id);
}

type StackRoute = NavigationState<RootStackParamList>['routes'][number];

function topPageIndex(routes: readonly StackRoute[]): number {
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    const route = routes[i];
    if (route && !isOverlayName(route.name)) return i;
  }
  return -1;
}

function routeFor(record: EntryRecord): { name: StackRouteName; params: RouteParams } {
  return { name: record.name, params: { entryId: record.id } };
}

/** Reads the stack after a change and reports what changed, once per change. */
function syncStack(): void {
  const state = rootState();
  if (!state) return;
  const keys = state.routes.map((r) => r.key);
  const nextKeyToEntry = new Map<string, string>();
  for (const route of state.routes) {
    const id = entryIdOf(route);
    if (id !== undefined) nextKeyToEntry.set(route.key, id);
  }
  const change = compareStacks(lastKeys, keys);
  const previousKeyToEntry = keyToEntry;
  lastKeys = keys;
  keyToEntry = nextKeyToEntry;
  if (change.removed.length === 0 && change.uncovered === null) return;
  for (const key of change.removed) guards.delete(key);
  routeObserver.didChangeStack(change);
  for (const key of change.removed) {
    const id = previousKeyToEntry.get(key);
    const record = id === undefined ? undefined : entries.get(id);
    if (!record) continue;
    entries.delete(record.id);
    record.settle(record.result);
  }
}

function dispatch(action: NavigationAction): void {
  navigationRef.dispatch(action);
  syncStack();
}

function notObserving(): void {
  logger.debug('Not observing any navigation navigators, skipping');
}

/**
 * The app's one navigation stack: named routes, each with its extra kept in
 * memory, and the dialogs, sheets and popups that float above them.
 */
export class QuvRouter {
  /** The root navigator. Only this class and the root view touch it. */
  static get navigator(): typeof navigationRef {
    return navigationRef;
  }

  /** Whether the root navigator is mounted. */
  static get isMounted(): boolean {
    return rootMounted && navigationRef.isReady();
  }

  /** The context of the root navigator, for code without a screen of its own. */
  static readonly rootContext: BuildContext = makeBuildContext(
    () => QuvRouter.isMounted,
    () => rootScope,
  );

  /** The location of the top page: "/" for the splash, else "/" and its route name. */
  static get location(): string {
    const state = rootState();
    if (!state) return '';
    const route = state.routes[topPageIndex(state.routes)];
    return route ? routePath(route.name as RouteName) : '';
  }

  /** The route name of the top page. */
  static get currentRouteName(): RouteName | undefined {
    const state = rootState();
    const route = state?.routes[topPageIndex(state.routes)];
    return route?.name as RouteName | undefined;
  }

  /** Whether a page lies below the top page. */
  static canPop(): boolean {
    const state = rootState();
    return state ? topPageIndex(state.routes) > 0 : false;
  }

  /**
   * Pushes the route `name` with its extra. The promise settles when that
   * route leaves the stack: with the result given to `pop`, else undefined.
   */
  static push<N extends RouteName>(name: N, ...extra: ExtraArgs<N>): Promise<unknown> {
    if (!navigationRef.isReady()) {
      notObserving();
      return Promise.resolve(undefined);
    }
    const { record, done } = createEntry(name, 'page', extra[0]);
    dispatch(StackActions.push(name, { entryId: record.id }));
    return done;
  }

  /** Replaces the top page (and whatever floats above it) by the route `name`. */
  static replace<N extends RouteName>(name: N, ...extra: ExtraArgs<N>): Promise<unknown> {
    const state = rootState();
    if (!state) {
      notObserving();
      return Promise.resolve(undefined);
    }
    const { record, done } = createEntry(name, 'page', extra[0]);
    const top = topPageIndex(state.routes);
    if (top === state.routes.length - 1) {
      dispatch(StackActions.replace(name, { entryId: record.id }));
    } else {
      const routes = [...state.routes.slice(0, Math.max(top, 0)), routeFor(record)];
      dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
    }
    return done;
  }

  /**
   * Makes the route `name` the whole stack. When the first route already is
   * `name` and neither it nor this call carries an extra, the routes above it
   * are popped and it is redisplayed with its state kept, instead of a new
   * copy taking its place.
   */
  static go<N extends RouteName>(name: N, ...extra: ExtraArgs<N>): void {
    if (!navigationRef.isReady()) {
      pendingGo = { name, extra: extra[0] };
      return;
    }
    const state = rootState();
    const first = state?.routes[0];
    if (state && first?.name === name && extra[0] === undefined) {
      const firstEntry = entryOfRoute(first);
      if (firstEntry?.extra === undefined) {
        if (state.routes.length > 1) dispatch(StackActions.popToTop());
        return;
      }
    }
    const { record } = createEntry(name, 'page', extra[0]);
    dispatch(CommonActions.reset({ index: 0, routes: [routeFor(record)] }));
  }

  /** Pops the top route, a dialog or sheet included. Guards are not asked. */
  static pop(result?: unknown): void {
    const state = rootState();
    if (!state) {
      notObserving();
      return;
    }
    if (state.routes.length < 2) {
      logger.debug('Nothing to pop: the stack holds one route');
      return;
    }
    const top = state.routes[state.routes.length - 1];
    const record = top ? entryOfRoute(top) : undefined;
    if (record) record.result = result;
    dispatch(StackActions.pop());
  }

  /**
   * Pops until the top route is `name` or the first route; then, with `isGo`
   * (the default) and `name` not reached, goes to `name`.
   */
  static popToName(name: RouteName, options: { isGo?: boolean } = {}): void {
    const isGo = options.isGo ?? true;
    const state = rootState();
    if (!state) {
      notObserving();
      return;
    }
    let stop = 0;
    for (let i = state.routes.length - 1; i >= 0; i -= 1) {
      if (state.routes[i]?.name === name) {
        stop = i;
        break;
      }
    }
    const count = state.routes.length - 1 - stop;
    if (count > 0) dispatch(StackActions.pop(count));
    const reached = state.routes[stop]?.name;
    if (isGo && reached !== name) {
      // A route whose extra is required is never reached this way without one.
      (QuvRouter.go as (n: RouteName) => void)(name);
    }
  }

  /** Pops until the first route is on top. */
  static popToRootRoute(): void {
    const state = rootState();
    if (!state) {
      notObserving();
      return;
    }
    if (state.routes.length > 1) dispatch(StackActions.popToTop());
  }

  /**
   * Selects `tab` and shows the tab container alone. A coupon request while the
   * coupon tab is selected rebuilds the top route as a fresh tab container.
   */
  static goTabNamed(tab: BottomBarState, links: { deepLink?: string; link?: string } = {}): void {
    if (QuvRouter.isMounted && rootScope.has(TabBarKey)) {
      const bar = QuvRouter.rootContext.read(TabBarKey);
      const before = bar.currentState;
      bar.deepLink = links.deepLink;
      bar.link = links.link;
      bar.currentState = tab;
      if (before === BottomBarState.coupon && tab === BottomBarState.coupon) {
        void QuvRouter.replace('tabs');
        return;
      }
    }
    QuvRouter.go('tabs');
  }

  /** Shows an overlay above the top route. The promise settles when it closes. */
  static showOverlay(kind: OverlayKind, content: OverlayContent): Promise<unknown> {
    if (!navigationRef.isReady()) {
      notObserving();
      return Promise.resolve(undefined);
    }
    const name = OVERLAY_ROUTE_NAMES[kind];
    const { record, done } = createEntry(name, kind, undefined, content);
    dispatch(StackActions.push(name, { entryId: record.id }));
    return done;
  }

  /** Removes the route of the entry `entryId`, wherever it lies on the stack. */
  static closeEntry(entryId: string, result?: unknown): void {
    const state = rootState();
    if (!state) return;
    const index = state.routes.findIndex((r) => entryIdOf(r) === entryId);
    if (index < 0) return;
    if (index === state.routes.length - 1) {
      QuvRouter.pop(result);
      return;
    }
    const record = entries.get(entryId);
    if (record) record.result = result;
    const routes = state.routes.filter((_, i) => i !== index);
    dispatch(CommonActions.reset({ ...state, index: routes.length - 1, routes }));
  }

  /** The entry of a stack route, while it is on the stack or closing. */
  static entry(entryId: string): StackEntry | undefined {
    return entries.get(entryId);
  }

  /** Whether the route with key `routeKey` is on the stack now. */
  static isOnStack(routeKey: string): boolean {
    const state = rootState();
    return state ? state.routes.some((r) => r.key === routeKey) : true;
  }

  /** Registers a page's answer to the back key for its route; the result removes it. */
  static registerBackGuard(routeKey: string, guard: BackGuard): () => void {
    const list = guards.get(routeKey) ?? [];
    list.push(guard);
    guards.set(routeKey, list);
    return () => {
      const rest = (guards.get(routeKey) ?? []).filter((g) => g !== guard);
      if (rest.length === 0) guards.delete(routeKey);
      else guards.set(routeKey, rest);
    };
  }

  /**
   * The back key: a dialog refuses it, a sheet or popup closes, a page is
   * popped when every guard of its route lets it go; a refused pop runs the
   * pages' own back actions. False when the system is to handle the key.
   */
  static handleBackKey(): boolean {
    const state = rootState();
    if (!state) return false;
    const top = state.routes[state.routes.length - 1];
    if (!top) return false;
    const record = entryOfRoute(top);
    if (record?.kind === 'dialog') return true;
    if (record?.kind === 'sheet' || record?.kind === 'popup') {
      QuvRouter.pop();
      return true;
    }
    const list = [...(guards.get(top.key) ?? [])];
    if (list.some((g) => !g.canPop())) {
      for (const guard of list) fireAndForget(() => guard.onRefused());
      return true;
    }
    if (state.routes.length > 1) {
      QuvRouter.pop();
      return true;
    }
    return false;
  }

  // --- used by the root navigator view ---

  /** Creates the entry of the first route. */
  static initialRoute(
    name: RouteName,
    extra?: unknown,
  ): { name: StackRouteName; params: RouteParams } {
    const { record } = createEntry(name, 'page', extra);
    return routeFor(record);
  }

  /** Called by the root navigator view when it is ready and on every state change. */
  static attach(scope: ProviderScope): void {
    rootScope = scope;
    rootMounted = true;
    syncStack();
    if (pendingGo) {
      const { name, extra } = pendingGo;
      pendingGo = null;
      (QuvRouter.go as (n: RouteName, e?: unknown) => void)(name, extra);
    }
  }

  static didChangeState(): void {
    syncStack();
  }

  static setRootScope(scope: ProviderScope): void {
    rootScope = scope;
  }

  /** Forgets the navigator (its view went away); tests start afresh with it. */
  static detach(): void {
    rootMounted = false;
    entries.clear();
    guards.clear();
    lastKeys = [];
    keyToEntry = new Map();
    pendingGo = null;
    rootScope = new Map();
  }
}
