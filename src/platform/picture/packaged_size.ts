import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { PictureSize } from './types';

function sizeOf(width: unknown, height: unknown): PictureSize | undefined {
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  if (!(width > 0) || !(height > 0)) return undefined;
  return { width, height };
}

/**
 * The pixel size a packaged picture was bundled with, known at once without
 * decoding it; undefined when the bundle did not record one. The asset
 * registry answers the same on the phone and in the browser build (React
 * Native Web has no `Image.resolveAssetSource`).
 */
export function packagedPictureSize(source: ImageSourcePropType): PictureSize | undefined {
  if (typeof source === 'number') {
    try {
      const asset = Asset.fromModule(source);
      return sizeOf(asset.width, asset.height);
    } catch {
      // Not a registered asset: the caller falls back to its own size.
      return undefined;
    }
  }
  if (Array.isArray(source) || typeof source !== 'object') return undefined;
  const { width, height } = source as { width?: unknown; height?: unknown };
  return sizeOf(width, height);
}
