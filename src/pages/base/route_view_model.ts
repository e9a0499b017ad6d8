import { useEffect, useState } from 'react';

import { ScrollController } from '../../ui/scroll_controller';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { RouteViewModelKey } from './app_keys';
import { useProvided } from './provider';

/**
 * The view model that the page's route provides (made when the route was
 * pushed, released when it leaves), checked to be of the page's own kind.
 */
export function useRouteViewModel<T extends ChangeNotifier>(
  kind: abstract new (...args: never[]) => T,
): T {
  const viewModel = useProvided(RouteViewModelKey);
  if (!(viewModel instanceof kind)) {
    throw new Error(`The route provides no ${kind.name}`);
  }
  return viewModel;
}

/** A scroll controller made with the page state and released with it. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  useEffect(
    () => () => {
      controller.dispose();
    },
    [controller],
  );
  return controller;
}
