import { QuvBottomBarViewModelKey } from '../pages/base/app_keys';
import type { BuildContext } from '../types/build_context';

/** "displayHome": back to the tab container, on the home tab. No answer. */
export class DisplayHome {
  displayHome(context: BuildContext): void {
    if (!context.mounted) return;
    context.read(QuvBottomBarViewModelKey).updateBottomBarState();
  }
}
