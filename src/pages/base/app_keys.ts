import type { QuvAppBarViewModel } from '../common/quv_app_bar_view_model';
import type { QuvBottomBarViewModel } from '../common/quv_bottom_bar_view_model';
import type { CommonViewModel } from './common_view_model';
import type { Environment } from '../../environment/environment';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { ProviderKey } from './provider';

/** The app-wide view models, provided above the root navigator. */
export const QuvBottomBarViewModelKey = new ProviderKey<QuvBottomBarViewModel>(
  'QuvBottomBarViewModel',
);
export const CommonViewModelKey = new ProviderKey<CommonViewModel>('CommonViewModel');
export const QuvAppBarViewModelKey = new ProviderKey<QuvAppBarViewModel>('QuvAppBarViewModel');
/** The session state, provided as it is (the singleton). */
export const EnvironmentKey = new ProviderKey<Environment>('Environment');

/** The view model that a route provides to its page for as long as the route exists. */
export const RouteViewModelKey = new ProviderKey<ChangeNotifier>('RouteViewModel');
