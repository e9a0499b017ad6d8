import fs from 'node:fs';
import path from 'node:path';

import { buildMessages, buildNotices } from '../seed/content';

import type { RouteModule } from './lib/route_module';

/** The illustration theme of each genre. */
const GENRE_THEMES: Readonly<Record<string, string>> = {
  '0001': 'important',
  '0002': 'road-service',
  '0003': 'coupon',
  '0004': 'campaign',
  '0005': 'safety',
  '0006': 'event',
  '0007': 'regional',
  '0008': 'mail',
};

/** The illustration theme of each demo campaign, by its number. */
const CAMPAIGN_THEMES: readonly string[] = [
  'family',
  'points',
  'drive',
  'safety',
  'car-care',
  'winter',
];

const ILLUSTRATIONS = path.join(__dirname, '..', '..', 'demo_images');

function themeOf(kind: string, id: string): string | undefined {
  const at = new Date();
  const n = Number(id);
  switch (kind) {
    case 'genre':
      return GENRE_THEMES[id];
    case 'notice': {
      const notice = buildNotices(at).find((seed) => seed.noticeId === `N${id.padStart(6, '0')}`);
      return GENRE_THEMES[notice?.genreId ?? '0004'];
    }
    case 'message': {
      const message = buildMessages(at, true, '').find((seed) => seed.seq === n);
      return GENRE_THEMES[message?.genreId ?? '0004'];
    }
    case 'campaign':
      return CAMPAIGN_THEMES[(n - 1) % CAMPAIGN_THEMES.length];
    default:
      return undefined;
  }
}

/**
 * The eye-catch picture of a demo address ("notice-3.png", "genre-0002.png"):
 * the drawn illustration of its genre or campaign theme, undefined for an
 * address that names no demo content.
 */
export function demoPicture(name: string): Buffer | undefined {
  const match = /^(genre|notice|message|campaign)-(\d{1,6})\.png$/.exec(name);
  if (match === null) return undefined;
  const theme = themeOf(match[1] ?? '', match[2] ?? '');
  if (theme === undefined) return undefined;
  return fs.readFileSync(path.join(ILLUSTRATIONS, `${theme}.png`));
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
      if (picture === undefined) {
        return reply.code(404).type('text/plain; charset=utf-8').send('not found');
      }
      cache.set(name, picture);
    }
    return reply.type('image/png').header('Cache-Control', 'max-age=86400').send(picture);
  });
};
