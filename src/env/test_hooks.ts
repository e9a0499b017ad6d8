import { QuvSpUtil } from '../utils/quv_sp_util';

import { loadEnvAsset } from './env_asset_loader';

/**
 * Gives the browser tests of the ut build a handle on the preference facade
 * and the configuration reader. Only the ut build loads this module.
 */
(globalThis as { __quvTest?: unknown }).__quvTest = { QuvSpUtil, loadEnvAsset };
