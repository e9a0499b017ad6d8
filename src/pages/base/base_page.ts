import type React from 'react';

import type { RouteName } from '../../router/route_names';
import type { PageProps } from '../../router/page_props';

/**
 * A routed screen: a view that takes its route's extra as `param` and keeps
 * its page state with `useBaseState` (and its skeleton with `BasicPage`).
 */
export type BasePage<N extends RouteName> = React.ComponentType<PageProps<N>>;
