import type { ImageSourcePropType, ViewStyle } from 'react-native';

import { packagedPictureSize } from '../../platform/picture/packaged_size';
import { imageSource } from '../../ui/images';

/** A picture given by its packaged asset path or by an imported source. */
export type Picture = string | ImageSourcePropType;

/** The source of a picture; undefined for an asset path that is not packaged. */
export function pictureSource(picture: Picture): ImageSourcePropType | undefined {
  return typeof picture === 'string' ? imageSource(picture) : picture;
}

/** The width of a picture drawn `height` high, from its pixel size. */
export function widthAtHeight(picture: Picture, height: number): number {
  const source = pictureSource(picture);
  if (source === undefined || typeof source === 'string') return height;
  const size = packagedPictureSize(source);
  if (size === undefined) return height;
  return (size.width * height) / size.height;
}

/** The soft drop shadow under the filled and bordered buttons. */
export const PILL_SHADOW: ViewStyle = {
  boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.16)',
  elevation: 2,
};

/** The even glow around the white buttons. */
export const WHITE_SHADOW: ViewStyle = {
  boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.26)',
  elevation: 2,
  shadowColor: '#E2E2E2',
};
