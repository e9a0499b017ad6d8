import { EnvConfig } from '../../env/env_config';

/** What the coupon tab is to open: the deep link, else the link. */
export interface CouponPageParam {
  readonly deepLink: string | undefined;
  readonly link: string | undefined;
}

/** The address the coupon tab opens: the deep link, else the link, else the coupon site's top page. */
export function couponAddress(param: CouponPageParam | undefined): string {
  return param?.deepLink ?? param?.link ?? EnvConfig.instance.externalLink.agl2801;
}
