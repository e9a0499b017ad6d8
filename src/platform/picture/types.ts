import type { ImageSourcePropType } from 'react-native';

/** The pixel size of a decoded picture. */
export interface PictureSize {
  width: number;
  height: number;
}

/** Decodes packaged pictures far enough to know their pixel size. */
export interface PictureDecoder {
  /** Resolves with the picture's size; rejects when the picture cannot be read. */
  decode(source: ImageSourcePropType): Promise<PictureSize>;
}
