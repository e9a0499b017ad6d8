/*
 * Connects JavaScript calls from the rescue-request page to the objects that do the work. Each
 * registered function checks the argument count or passes the raw arguments on, asks for the page
 * context at that moment, and hands back the object's answer. Names, handlers and registration
 * order all hang on the one list of names.
 */
import type { JavaScriptHandler, WebViewController } from '../platform/web_view';
import type { BuildContext } from '../types/build_context';
import { DisplayHome } from './display_home';
import { DisplayMembershipCard } from './display_membership_card';
import { GetRescueAccessToken } from './get_rescue_access_token';
import { HandleWebViewInfo } from './handle_web_view_info';
import { PermissionCheck } from './permission_check';
import { PositionGet } from './position_get';
import { UpdateSavedRescueInfo } from './update_saved_rescue_info';
import { UserInfoGetRescue } from './user_info_get_rescue';

/** The eight handlers of the rescue-request site, in the order they are registered. */
export const RESCUE_HANDLER_NAMES = [
  'userInfoGetRescue',
  'positionGet',
  'handleWebViewInfo',
  'updateSavedRescueInfo',
  'getRescueAccessToken',
  'displayHome',
  'displayMembershipCard',
  'permissionCheck',
] as const;

/**
 * Registers the rescue-request site's handlers: one object of each for every
 * call of the page state. Handlers that take no arguments answer nothing to a
 * call that brings some.
 */
export function registerRescueHandlers(
  controller: WebViewController,
  context: () => BuildContext,
): void {
  // Created once per registration and shared by the functions below, so state kept in one of these
  // objects lasts from call to call.
  const userInfo = new UserInfoGetRescue();
  const position = new PositionGet();
  const info = new HandleWebViewInfo();
  const update = new UpdateSavedRescueInfo();
  const token = new GetRescueAccessToken();
  const home = new DisplayHome();
  const card = new DisplayMembershipCard();
  const permissions = new PermissionCheck();
  // Keyed by the list of names, so a name without a handler, or a misspelled one, does not
  // compile.
  const handlers: Record<(typeof RESCUE_HANDLER_NAMES)[number], JavaScriptHandler> = {
    userInfoGetRescue: (args) => (args.length === 0 ? userInfo.userInfoGetRescue() : undefined),
    positionGet: (args) => (args.length === 0 ? position.getPosition(context()) : undefined),
    handleWebViewInfo: async (args) => {
      // Awaited so that the page gets its empty answer only after the information has been
      // processed.
      await info.handleWebViewInfo(context(), args);
      return undefined;
    },
    updateSavedRescueInfo: (args) => update.updateSavedRescueInfo(context(), args),
    getRescueAccessToken: (args) => (args.length === 0 ? token.getRescueAccessToken() : undefined),
    displayHome: (args) => {
      if (args.length === 0) home.displayHome(context());
      return undefined;
    },
    displayMembershipCard: (args) =>
      args.length === 0 ? card.displayMembershipCard(context()) : undefined,
    permissionCheck: (args) => permissions.permissionCheck(context(), args),
  };
  // Follows the list and not the object above, so the list alone decides the order.
  for (const name of RESCUE_HANDLER_NAMES) controller.addJavaScriptHandler(name, handlers[name]);
}
