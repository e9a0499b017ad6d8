import { GenreData } from '../db/models/genre_data';
import { GenreDataProvider } from '../db/tables/genre_data_provider';
import { GetGenreMasterApi } from '../http/api/get_genre_master/get_genre_master_api';
import { GetGenreMasterRequest } from '../http/api/get_genre_master/get_genre_master_request';
import type { GenreMasterInfo } from '../http/api/get_genre_master/get_genre_master_response';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import type { BuildContext } from '../types/build_context';

/** The local row of a genre of the master list: not chosen, offered when its flag is "1". */
export function genreRowOf(info: GenreMasterInfo): GenreData {
  return new GenreData({
    genreId: info.genreId,
    genreName: info.genreName,
    genreSummary: info.genreSummary,
    colorCode: info.colorCode,
    displayPriority: info.displayPriority,
    detailButtonText: info.detailButtonText,
    defaultEyeCatchImagePath: info.defaultEyeCatchImagePath,
    isSetted: false,
    isValid: info.validFlag === '1',
  });
}

/**
 * Reloads the notification genres at start-up. The member's choices are
 * cleared; the genre synchronisation of a logged-in member sets them again.
 */
export class GetGenreMasterComponent {
  private readonly provider: GenreDataProvider;

  constructor(options: { provider?: GenreDataProvider } = {}) {
    this.provider = options.provider ?? new GenreDataProvider();
  }

  /** Exactly one callback runs, or none once the screen of `context` is gone. */
  getGenreMasterComponent(
    context: BuildContext,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new GetGenreMasterApi();
    api.context = context;
    return api.execute(
      new GetGenreMasterRequest(),
      async (_ctx, response) => {
        const db = await this.provider.getDBManager().currentDatabase;
        await db.transaction(async (txn) => {
          await txn.delete(this.provider.getTableName());
          await Promise.all(
            response.genre.map((info) => this.provider.insert(genreRowOf(info), txn)),
          );
        });
        success();
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }
}
