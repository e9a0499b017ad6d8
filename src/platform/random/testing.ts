import { randomBytes } from 'node:crypto';

import { setRandomSource } from './slot';
import type { RandomSource } from './types';

/** Random bytes from Node's generator, recording what each call handed out. */
export class NodeRandomSource implements RandomSource {
  readonly handedOut: Uint8Array[] = [];

  bytes(length: number): Promise<Uint8Array> {
    const bytes = new Uint8Array(randomBytes(length));
    this.handedOut.push(bytes);
    return Promise.resolve(bytes);
  }
}

/** Makes a Node source the random source of the run and returns it. */
export function installNodeRandom(): NodeRandomSource {
  const source = new NodeRandomSource();
  setRandomSource(source);
  return source;
}
