/*
 * Supplies the link-flow tests with a fixed configuration: a table of string settings, and a
 * function that loads it into `EnvConfig` under `Env.ut`. Overrides go into a new map built for
 * each call, so the shared table stays the same from one test to the next.
 */
import { EnvConfig } from '../env/env_config';
import { Env } from '../env/env';

/** The deep links and coupon pages of the link-flow tests. */
export const LINK_TEST_VALUES: ReadonlyMap<string, string> = new Map([
  ['isInspectable', 'false'],
  ['termsVersion', '3'],
  ['privacyPolicyVersion', '2'],
  ['agl2801', 'https://coupon.example/index.html'],
  ['agl2802', 'https://coupon.example/tag.html'],
  ['agl3901', 'https://coupon.example/detail.html?from=deeplink'],
  ['agl3902', 'https://coupon.example/area.html?from=deeplink'],
  ['agl3903', 'https://coupon.example/feature.html'],
  ['adl010', 'https://app.example/dl/home'],
  ['adl020', 'https://app.example/dl/coupon/detail'],
  ['adl030', 'https://app.example/dl/coupon/area'],
  ['adl040', 'https://app.example/dl/coupon/tag'],
  ['adl050', 'https://app.example/dl/login'],
  ['adl060', 'https://app.example/dl/menu'],
  ['adl070', 'https://app.example/dl/coupon/special'],
  ['adl080', 'https://app.example/dl/coupon/feature'],
  ['adl090', 'https://app.example/dl/coupon'],
  ['adl120', 'https://app.example/dl/info'],
]);

/** Sets the configuration of the link-flow tests, with `overrides` on top. */
export function initLinkTestConfig(overrides: Record<string, string> = {}): void {
  EnvConfig.resetForTesting();
  // The later entry wins for a repeated key, so `{ termsVersion: '4' }` replaces the table's '3',
  // and a key missing from the table is added.
  EnvConfig.init(Env.ut, new Map([...LINK_TEST_VALUES, ...Object.entries(overrides)]));
}
