import type { QuvAppBarViewModel } from '../common/quv_app_bar_view_model';
import type { QuvBottomBarViewModel } from '../common/quv_bottom_bar_view_model';
import type { CommonViewModel } from './common_view_model';
import type { ChangeNotifier } from '../../utils/change_notifier';
import { ProviderKey } from './provider';

/** The app-wide view models, provided above the root navigator. */
export const QuvBottomBarViewModelKey = new ProviderKey<QuvBottomBarViewModel>(
  'QuvBottomBarViewModel',
);
export const CommonViewModelKey = new ProviderKey<CommonViewModel>('CommonViewModel');
export const QuvAppBarViewModelKey = new ProviderKey<QuvAppBarViewModel>('QuvAppBarViewModel');

/** The view model that a route provides to its page for as long as the route exists. */
export const RouteViewModelKey = new ProviderKey<ChangeNotifier>('RouteViewModel');
