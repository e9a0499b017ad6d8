import { GenreDataProvider } from '../db/tables/genre_data_provider';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import { UpdateGenreApi } from '../http/api/update_genre/update_genre_api';
import { UpdateGenreRequest } from '../http/api/update_genre/update_genre_request';
import type { BuildContext } from '../types/build_context';

/**
 * Registers the member's chosen notification genres with the app server and,
 * once the server has them, makes exactly those genres the chosen ones in the
 * genre table. A refused registration leaves the table as it was.
 */
export class UpdateGenreComponent {
  constructor(private readonly provider: GenreDataProvider = new GenreDataProvider()) {}

  /** Exactly one callback runs, or none once the screen of `context` is gone. */
  updateGenre(
    context: BuildContext,
    genreIds: readonly string[],
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new UpdateGenreApi();
    api.context = context;
    const request = new UpdateGenreRequest();
    request.genre = [...genreIds];
    return api.execute(
      request,
      async (ctx) => {
        await this.provider.updateIsSet(genreIds);
        if (ctx.mounted) success();
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }
}
