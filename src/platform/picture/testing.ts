import type { ImageSourcePropType } from 'react-native';

import type { PictureDecoder, PictureSize } from './types';

interface PendingDecode {
  source: ImageSourcePropType;
  resolve(size: PictureSize): void;
  reject(error: Error): void;
}

/** Records each decode and lets the test decide when and how it ends. */
export class FakePictureDecoder implements PictureDecoder {
  readonly requests: ImageSourcePropType[] = [];
  private pending: PendingDecode[] = [];

  decode(source: ImageSourcePropType): Promise<PictureSize> {
    this.requests.push(source);
    return new Promise((resolve, reject) => {
      this.pending.push({ source, resolve, reject });
    });
  }

  /** Ends every waiting decode with the given size. */
  resolveAll(size: PictureSize): void {
    const pending = this.pending;
    this.pending = [];
    for (const entry of pending) entry.resolve(size);
  }

  /** Ends every waiting decode with a failure. */
  rejectAll(): void {
    const pending = this.pending;
    this.pending = [];
    for (const entry of pending) entry.reject(new Error('The picture cannot be decoded.'));
  }

  get waiting(): number {
    return this.pending.length;
  }
}
