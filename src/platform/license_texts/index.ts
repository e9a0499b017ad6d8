import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { PackagedTextReader } from './types';

/** On the phone the asset is copied out of the package into the cache, then read as a file. */
export const readPackagedText: PackagedTextReader = async (assetModule) => {
  const asset = await Asset.fromModule(assetModule).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new File(uri).text();
};
