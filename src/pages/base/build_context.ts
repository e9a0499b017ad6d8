import { useEffect, useLayoutEffect, useState } from 'react';

import type { BuildContext, ProviderKey } from '../../types/build_context';
import { readScope, type ProviderScope, useProviderScope } from './provider';

export type { BuildContext } from '../../types/build_context';

class ViewContext implements BuildContext {
  private live = true;
  private scope: ProviderScope;

  constructor(scope: ProviderScope) {
    this.scope = scope;
  }

  get mounted(): boolean {
    return this.live;
  }

  setMounted(live: boolean): void {
    this.live = live;
  }

  setScope(scope: ProviderScope): void {
    this.scope = scope;
  }

  read<T>(key: ProviderKey<T>): T {
    return readScope(this.scope, key);
  }
}

/** A context whose `mounted` and scope come from elsewhere (the root navigator). */
export function makeBuildContext(
  isMounted: () => boolean,
  scope: () => ProviderScope,
): BuildContext {
  return {
    get mounted() {
      return isMounted();
    },
    read: <T>(key: ProviderKey<T>) => readScope(scope(), key),
  };
}

/**
 * The calling view's context: the same object for the life of the view,
 * mounted from its first render until it is removed.
 */
export function useBuildContext(): BuildContext {
  const scope = useProviderScope();
  const [context] = useState(() => new ViewContext(scope));
  useLayoutEffect(() => {
    context.setScope(scope);
  }, [context, scope]);
  useEffect(() => {
    context.setMounted(true);
    return () => {
      context.setMounted(false);
    };
  }, [context]);
  return context;
}
