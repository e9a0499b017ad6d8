import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

import type { RouteModule } from './lib/route_module';

const WIDTH = 246;
const HEIGHT = 200;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG picture in two tones of a colour derived from the name. */
export function demoPicture(name: string): Buffer {
  const digest = createHash('sha256').update(name).digest();
  const base = [digest[0] ?? 0, digest[1] ?? 0, digest[2] ?? 0].map((v) => 80 + (v % 150));
  const light = base.map((v) => Math.min(255, v + 60));
  const rows: Buffer[] = [];
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = Buffer.alloc(1 + WIDTH * 3);
    for (let x = 0; x < WIDTH; x += 1) {
      const colour = (x + y) % 60 < 30 ? base : light;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Eye-catch pictures of the demo notices, messages, campaigns and genres. */
export const imageRoutes: RouteModule = (app) => {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>('/demo-images/:name', async (req, reply) => {
    const name = req.params.name;
    if (!/^[a-z0-9-]{1,40}\.png$/.test(name)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    }
    let picture = cache.get(name);
    if (picture === undefined) {
      picture = demoPicture(name);
      cache.set(name, picture);
    }
    return reply.type('image/png').header('Cache-Control', 'max-age=86400').send(picture);
  });
};
