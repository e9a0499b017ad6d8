import type { RouteName } from './route_names';
import type { ExtraOf } from './route_params';

/** What a routed page gets: its extra. */
export interface PageProps<N extends RouteName> {
  readonly param: ExtraOf<N>;
}
