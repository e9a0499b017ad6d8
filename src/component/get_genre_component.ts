import { GenreDataProvider } from '../db/tables/genre_data_provider';
import { GetGenreApi } from '../http/api/get_genre/get_genre_api';
import { GetGenreRequest } from '../http/api/get_genre/get_genre_request';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import type { BuildContext } from '../types/build_context';

/** Marks exactly the genres the member chose on the server as chosen here. */
export class GetGenreComponent {
  private readonly provider: GenreDataProvider;

  constructor(options: { provider?: GenreDataProvider } = {}) {
    this.provider = options.provider ?? new GenreDataProvider();
  }

  /** Exactly one callback runs, or none once the screen of `context` is gone. */
  getGenre(
    context: BuildContext,
    screenId: string,
    failed: (error: ErrorDetailInfo) => void,
    success: () => void,
  ): Promise<void> {
    const api = new GetGenreApi();
    api.context = context;
    const request = new GetGenreRequest();
    request.screenId = screenId;
    return api.execute(
      request,
      async (_ctx, response) => {
        await this.provider.updateIsSet(response.genreIdList);
        success();
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }
}
