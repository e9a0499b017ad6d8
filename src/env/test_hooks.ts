import { QuvRouter } from '../router/quv_router';
import { QuvSpUtil } from '../utils/quv_sp_util';

import { loadEnvAsset } from './env_asset_loader';

/**
 * Gives the browser tests of the ut build a handle on the preference facade
 * and the configuration reader. Only the ut build loads this module.
 */
// The router lets a test open a screen whose entry (a menu row) is not built yet.
(globalThis as { __quvTest?: unknown }).__quvTest = { QuvSpUtil, loadEnvAsset, QuvRouter };
