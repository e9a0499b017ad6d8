import type { JavaScriptHandler, WebViewController } from '../platform/web_view';
import type { BuildContext } from '../types/build_context';
import { DisplayHome } from './display_home';
import { DisplayMembershipCard } from './display_membership_card';
import { PositionGet } from './position_get';
import { UserInfoGetCoupon } from './user_info_get_coupon';

/** The four handlers the coupon pages call, in the order they are registered. */
export const COUPON_HANDLER_NAMES = [
  'userInfoGetCoupon',
  'positionGet',
  'displayHome',
  'displayMembershipCard',
] as const;

interface CouponHandlerObjects {
  userInfo: UserInfoGetCoupon;
  position: PositionGet;
  home: DisplayHome;
  card: DisplayMembershipCard;
}

function newObjects(): CouponHandlerObjects {
  return {
    userInfo: new UserInfoGetCoupon(),
    position: new PositionGet(),
    home: new DisplayHome(),
    card: new DisplayMembershipCard(),
  };
}

/**
 * Registers the coupon pages' handlers on a web view. The handlers take no
 * arguments: a call that brings any answers nothing. `perCall` makes new
 * handler objects for every call; otherwise one set serves every call.
 */
export function registerCouponHandlers(
  controller: WebViewController,
  context: () => BuildContext,
  screenId: string,
  { perCall = false }: { perCall?: boolean } = {},
): void {
  const shared = perCall ? null : newObjects();
  const objects = (): CouponHandlerObjects => shared ?? newObjects();
  const handlers: Record<(typeof COUPON_HANDLER_NAMES)[number], JavaScriptHandler> = {
    userInfoGetCoupon: (args) =>
      args.length === 0 ? objects().userInfo.userInfoGetCoupon(context(), screenId) : undefined,
    positionGet: (args) =>
      args.length === 0 ? objects().position.getPosition(context()) : undefined,
    displayHome: (args) => {
      if (args.length === 0) objects().home.displayHome(context());
      return undefined;
    },
    displayMembershipCard: (args) =>
      args.length === 0 ? objects().card.displayMembershipCard(context()) : undefined,
  };
  for (const name of COUPON_HANDLER_NAMES) controller.addJavaScriptHandler(name, handlers[name]);
}
