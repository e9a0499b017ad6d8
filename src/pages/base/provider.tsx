import React, {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
} from 'react';

import type { ProviderKey as AnyProviderKey } from '../../types/build_context';
import type { ChangeNotifier } from '../../utils/change_notifier';

/** Names one kind of object that a view provides to the views below it. */
export class ProviderKey<T> implements AnyProviderKey<T> {
  /** Only carries the provided type; never set. */
  readonly __value?: T;

  constructor(readonly name: string) {}
}

/** The objects provided above a view, by key. */
export type ProviderScope = ReadonlyMap<AnyProviderKey<unknown>, unknown>;

const ScopeContext = createContext<ProviderScope>(new Map());

/** Thrown when a view reads a key that nothing above it provides. */
export class ProviderNotFoundError extends Error {
  constructor(key: AnyProviderKey<unknown>) {
    super(`Nothing provides ${key.name} here`);
    this.name = 'ProviderNotFoundError';
  }
}

/** Looks `key` up in a scope. */
export function readScope<T>(scope: ProviderScope, key: AnyProviderKey<T>): T {
  if (!scope.has(key)) throw new ProviderNotFoundError(key);
  return scope.get(key) as T;
}

/** Provides `value` under `provide` to every view inside. */
export function Provide<T>(props: {
  provide: ProviderKey<T>;
  value: T;
  children?: React.ReactNode;
}): React.JSX.Element {
  const parent = useContext(ScopeContext);
  const { provide, value } = props;
  const scope = useMemo(() => {
    const next = new Map(parent);
    next.set(provide, value);
    return next as ProviderScope;
  }, [parent, provide, value]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Provides a whole scope (for views rendered outside the tree that made it, such as overlay routes). */
export function ProvideScope(props: {
  scope: ProviderScope;
  children?: React.ReactNode;
}): React.JSX.Element {
  return <ScopeContext.Provider value={props.scope}>{props.children}</ScopeContext.Provider>;
}

/** The scope of the calling view. */
export function useProviderScope(): ProviderScope {
  return useContext(ScopeContext);
}

/** Reads a provided object without listening to it. */
export function useProvided<T>(key: ProviderKey<T>): T {
  return readScope(useContext(ScopeContext), key);
}

const counted = new WeakMap<ChangeNotifier, number>();

function versionOf(notifier: ChangeNotifier): number {
  const own = (notifier as Partial<{ readonly version: number }>).version;
  return typeof own === 'number' ? own : (counted.get(notifier) ?? 0);
}

/** Re-renders the calling view whenever `notifier` notifies; answers the notifier. */
export function useListen<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (notifier.isDisposed) return () => undefined;
      return notifier.addListener(() => {
        counted.set(notifier, (counted.get(notifier) ?? 0) + 1);
        onChange();
      });
    },
    [notifier],
  );
  const snapshot = useCallback(() => versionOf(notifier), [notifier]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}

/** Reads a provided change notifier and listens to it. */
export function useWatch<T extends ChangeNotifier>(key: ProviderKey<T>): T {
  return useListen(useProvided(key));
}

/** Reads a provided object without listening; `fallback` when nothing provides it. */
export function useProvidedOr<T>(key: ProviderKey<T>, fallback: T): T {
  const scope = useContext(ScopeContext);
  return scope.has(key) ? (scope.get(key) as T) : fallback;
}
