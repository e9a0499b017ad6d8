import { createContext, useContext } from 'react';

import type { StackRouteName } from './quv_router';

/** The stack route that a view belongs to. */
export interface RouteEntryInfo {
  /** The navigation key of the route: what the route observer and the back guards go by. */
  readonly key: string;
  readonly name: StackRouteName;
  readonly entryId: string;
}

export const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

/** The route of the calling view; null outside any route. */
export function useRouteEntry(): RouteEntryInfo | null {
  return useContext(RouteEntryContext);
}
