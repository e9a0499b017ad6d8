import { incomingLinks } from '../app/start_up_inbox';
import { QuvRouter } from '../router/quv_router';
import { QuvSpUtil } from '../utils/quv_sp_util';

import { loadEnvAsset } from './env_asset_loader';

/**
 * Gives the browser tests of the ut build a handle on the preference facade,
 * the configuration reader, the inbox of incoming links (the browser build
 * receives no app links of its own) and the router (to open a screen whose
 * opener is not built yet). Only the ut build loads this module.
 */
(globalThis as { __quvTest?: unknown }).__quvTest = {
  QuvSpUtil,
  loadEnvAsset,
  incomingLinks,
  QuvRouter,
};
