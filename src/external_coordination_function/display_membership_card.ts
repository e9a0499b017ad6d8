/*
 * Answers a page's request for the member card. The current member data decides between opening
 * the card, answered at once, and a dialog with the reason for refusal.
 */
import { Environment } from '../environment/environment';
import { showMemberCard } from '../global/funcs';
import { isCorporateMember, isMembershipExpired } from '../pages/base/member_card_rule';
import {
  CORPORATE_MEMBER_CARD_MESSAGE,
  EXPIRED_MEMBER_CARD_MESSAGE,
} from '../pages/common/quv_bottom_bar_view_model';
import type { BuildContext } from '../types/build_context';
import { showMessageDialog } from '../utils/dialog_util';

const SHOWN = JSON.stringify({ result: '0' });
const REFUSED = JSON.stringify({ result: '1' });

/**
 * "displayMembershipCard": the member-card sheet, or the reason it cannot be
 * used (corporate first, then expired), answered when the dialog is closed.
 */
export class DisplayMembershipCard {
  displayMembershipCard(context: BuildContext): Promise<string> {
    const member = Environment.instance.memberInfo;
    // The order matters for a member who is both corporate and expired: only the corporate message
    // is shown.
    const refusal = isCorporateMember(member)
      ? CORPORATE_MEMBER_CARD_MESSAGE
      : isMembershipExpired(member)
        ? EXPIRED_MEMBER_CARD_MESSAGE
        : null;
    if (refusal === null) {
      showMemberCard(context);
      // Resolved right after the sheet is requested, without waiting for it to close.
      return Promise.resolve(SHOWN);
    }
    return new Promise((resolve) => {
      showMessageDialog(context, {
        content: refusal,
        buttonTitle: 'OK',
        // The page's promise settles here, so it stays pending while the dialog is open.
        onTap: () => {
          resolve(REFUSED);
        },
      });
    });
  }
}
