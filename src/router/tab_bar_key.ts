import type { BottomBarState } from '../const/bottom_bar_state';
import { ProviderKey } from '../pages/base/provider';

/** What the router sets on the app's bottom bar when it selects a tab. */
export interface TabBarSelection {
  currentState: BottomBarState;
  deepLink: string | undefined;
  link: string | undefined;
}

/**
 * The app's bottom bar, as the router reads it from the root scope when it
 * selects a tab; provided beside `QuvBottomBarViewModelKey`, with the same bar.
 */
export const TabBarKey = new ProviderKey<TabBarSelection>('TabBar');
