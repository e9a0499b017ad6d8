/*
 * Finds the width and height of a picture, taking the size its resolved source carries or else
 * measuring the image at its address. Web pictures are prefetched first, so a failed download
 * rejects even when the size is known.
 */
import { Image, type ImageSourcePropType } from 'react-native';

import type { PictureDecoder, PictureSize } from './types';

export type { PictureDecoder, PictureSize } from './types';

function sizeOfUri(uri: string): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => {
        resolve({ width, height });
      },
      (error: unknown) => {
        // A failure that is not an Error is replaced, so callers always catch an Error.
        reject(error instanceof Error ? error : new Error('The picture cannot be decoded.'));
      },
    );
  });
}

export const pictureDecoder: PictureDecoder = {
  async decode(source: ImageSourcePropType): Promise<PictureSize> {
    const resolved = Image.resolveAssetSource(source) as
      { uri?: string; width?: number; height?: number } | undefined;
    if (resolved === undefined) throw new Error('The picture is not packaged.');
    const { uri, width, height } = resolved;
    if (uri !== undefined && /^https?:/.test(uri)) await Image.prefetch(uri);
    // A zero counts as unknown: 0 by 120 falls through to measuring.
    if (width !== undefined && height !== undefined && width > 0 && height > 0) {
      return { width, height };
    }
    if (uri === undefined) throw new Error('The picture has no address.');
    return sizeOfUri(uri);
  },
};
