/*
 * Serves the genre master list to everyone and lets a member read and replace their own choice.
 * Validation and storage come from the car routes, where the advance information uses them too, so
 * both ways of choosing genres follow the same rules.
 */
import { checkGenres, replaceGenres } from './cars';
import { textList } from './lib/body';
import { memberEndpoint, publicEndpoint } from './lib/endpoint';
import { withOrigin } from './lib/request';
import type { RouteModule } from './lib/route_module';

export const genreRoutes: RouteModule = (app, ctx) => {
  const { store } = ctx;

  memberEndpoint(app, ctx, '/v1/genres/lists', {}, ({ member }) => {
    // The position column holds the index from the registered list, so the genres come back in the
    // member's order.
    const rows = store
      .prepare('SELECT genre_id FROM member_genres WHERE member_key = ? ORDER BY position')
      .all(member.member_key) as { genre_id: string }[];
    return { genreIdList: rows.map((r) => r.genre_id) };
  });

  publicEndpoint(app, ctx, '/v1/genres-master/lists', {}, ({ origin }) => {
    // Withdrawn genres are included; validFlag tells them apart.
    const rows = store.prepare('SELECT * FROM genres ORDER BY display_priority').all() as {
      genre_id: string;
      genre_name: string;
      genre_summary: string;
      color_code: string;
      display_priority: number;
      detail_button_text: string;
      default_eye_catch_image_path: string;
      valid_flag: string;
    }[];
    return {
      genre: rows.map((g) => ({
        genreId: g.genre_id,
        genreName: g.genre_name,
        genreSummary: g.genre_summary,
        colorCode: g.color_code,
        displayPriority: g.display_priority,
        detailButtonText: g.detail_button_text,
        defaultEyeCatchImagePath: withOrigin(origin, g.default_eye_catch_image_path),
        validFlag: g.valid_flag,
      })),
    };
  });

  memberEndpoint(app, ctx, '/v1/genres/regists', { genre: textList }, ({ body, member }) => {
    // The check throws before the transaction opens, so a refused list leaves the previous choice
    // as it was.
    checkGenres(store, body.genre);
    store.transaction(() => {
      replaceGenres(store, member.member_key, body.genre);
    })();
    return { result: '0' };
  });
};
