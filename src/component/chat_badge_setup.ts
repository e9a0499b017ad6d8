import { setChatBadgeCheckFactory } from '../pages/common/quv_bottom_bar_view_model';

import { GetNewChatBadgeInfoComponent } from './get_new_chat_badge_info_component';

/** Gives every bottom-bar view model made from now on the server's chat-badge check. */
export function installChatBadgeCheck(): void {
  setChatBadgeCheckFactory(() => new GetNewChatBadgeInfoComponent());
}
