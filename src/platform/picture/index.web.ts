import type { ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';

import type { PictureDecoder, PictureSize } from './types';

export type { PictureDecoder, PictureSize } from './types';

interface PackagedAsset {
  width?: number;
  height?: number;
}

// The web bundle registers packaged pictures with their pixel size in the
// asset registry; the number a picture import answers is its key there.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): PackagedAsset | undefined;
};

function sizeOfUri(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => {
        resolve({ width, height });
      },
      () => {
        reject(new Error('The picture cannot be decoded.'));
      },
    );
  });
}

export const pictureDecoder: PictureDecoder = {
  decode(source: ImageSourcePropType): Promise<PictureSize> {
    if (typeof source === 'number') {
      const asset = registry.getAssetByID(source);
      if (asset?.width !== undefined && asset.height !== undefined) {
        return Promise.resolve({ width: asset.width, height: asset.height });
      }
      return Promise.reject(new Error('The picture is not packaged.'));
    }
    const uri = Array.isArray(source) ? undefined : (source as { uri?: string }).uri;
    if (uri === undefined) return Promise.reject(new Error('The picture has no address.'));
    return sizeOfUri(uri);
  },
};
