/*
 * Finds a picture's pixel size in the browser. A numeric source is answered from its packaged size
 * without decoding, while a source with a uri goes to Image.getSize, whose two callbacks settle
 * the promise.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';

import { packagedPictureSize } from './packaged_size';
import type { PictureDecoder, PictureSize } from './types';

export type { PictureDecoder, PictureSize } from './types';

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
      const size = packagedPictureSize(source);
      if (size !== undefined) return Promise.resolve(size);
      return Promise.reject(new Error('The picture is not packaged.'));
    }
    // An array has no single uri to measure, so it ends in the same rejection as an object without
    // one.
    const uri = Array.isArray(source) ? undefined : (source as { uri?: string }).uri;
    if (uri === undefined) return Promise.reject(new Error('The picture has no address.'));
    return sizeOfUri(uri);
  },
};
