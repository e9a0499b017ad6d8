import { Asset } from 'expo-asset';

import type { PackagedTextReader } from './types';

/** In the browser the asset is a file beside the bundle on the app's own origin. */
export const readPackagedText: PackagedTextReader = async (assetModule) => {
  const response = await fetch(Asset.fromModule(assetModule).uri);
  if (!response.ok) throw new Error(`licence texts answered ${response.status}`);
  return response.text();
};
