/*
 * Imports five icon files and registers them when the module loads, under path-like string keys
 * that other components hand to `imageSource`. Importing the module is enough to run the
 * registration, so a screen can import it for that effect alone.
 */
import alert from '../../../../assets/images/alert.png';
import linkBlue from '../../../../assets/images/link_blue.png';
import listBellBlue from '../../../../assets/images/list_bell_blue.png';
import listCampaignBlue from '../../../../assets/images/list_campaign_blue.png';
import listMessageBlue from '../../../../assets/images/list_message_blue.png';
import { registerImages } from '../../../ui/images';

export const LIST_MESSAGE_ICON = 'assets/images/list_message_blue.png';
export const LIST_BELL_ICON = 'assets/images/list_bell_blue.png';
export const LIST_CAMPAIGN_ICON = 'assets/images/list_campaign_blue.png';
export const LINK_ICON = 'assets/images/link_blue.png';
export const ALERT_ICON = 'assets/images/alert.png';
export const ARROW_NEXT_ICON = 'assets/images/arrow_next_gray.png';

// A picture is found by its exact key, so the constants and this table must change together.
registerImages({
  [LIST_MESSAGE_ICON]: listMessageBlue,
  [LIST_BELL_ICON]: listBellBlue,
  [LIST_CAMPAIGN_ICON]: listCampaignBlue,
  [LINK_ICON]: linkBlue,
  [ALERT_ICON]: alert,
});
