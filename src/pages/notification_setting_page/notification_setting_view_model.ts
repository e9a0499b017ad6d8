import { ErrorExecutorComponent } from '../../component/error_executor_component';
import { UpdateGenreComponent } from '../../component/update_genre_component';
import type { GenreData } from '../../db/models/genre_data';
import { GenreDataProvider } from '../../db/tables/genre_data_provider';
import { QuvRouter } from '../../router/quv_router';
import { fireAndForget } from '../../ui/fire_and_forget';
import { BaseViewModel } from '../base/base_view_model';
import type { BuildContext } from '../base/build_context';
import { hideLoading, showLoading } from '../common/loading_dialog';

export const NOTIFICATION_SETTING_SCREEN_ID = 'AMF00070';

const INTEGER = /^[+-]?\d+$/;

/**
 * The display order of the genres: higher priority first; on equal priority
 * the higher number when both ids are integers, else the greater id text.
 */
export function compareGenres(a: GenreData, b: GenreData): number {
  if (a.displayPriority !== b.displayPriority) return b.displayPriority - a.displayPriority;
  if (INTEGER.test(a.genreId) && INTEGER.test(b.genreId)) {
    return Number.parseInt(b.genreId, 10) - Number.parseInt(a.genreId, 10);
  }
  return a.genreId < b.genreId ? 1 : a.genreId > b.genreId ? -1 : 0;
}

/** The member's choice of notification genres, registered with the server. */
export class NotificationSettingViewModel extends BaseViewModel {
  genreList: GenreData[] = [];
  private readonly provider: GenreDataProvider;
  private readonly update: UpdateGenreComponent;
  private readonly errorExecutor = new ErrorExecutorComponent();

  constructor(options: { provider?: GenreDataProvider } = {}) {
    super();
    this.provider = options.provider ?? new GenreDataProvider();
    this.update = new UpdateGenreComponent(this.provider);
  }

  /** Reads the valid genres in display order. */
  async init(): Promise<void> {
    this.genreList = [];
    const valid = await this.provider.findValid();
    if (valid.length > 0) this.genreList = [...valid].sort(compareGenres);
    this.postNotifyListeners();
  }

  /** A switch changed: kept on the row until "登録". */
  setChosen(genreId: string, value: boolean): void {
    const row = this.genreList.find((g) => g.genreId === genreId);
    if (row) row.isSetted = value;
  }

  /** Sends the chosen ids; after the server took them, stores them and closes the page. */
  register(context: BuildContext): void {
    const ids = this.genreList.filter((g) => g.isSetted).map((g) => g.genreId);
    showLoading(context);
    fireAndForget(async () => {
      const run = { ended: false };
      await this.update.updateGenre(
        context,
        ids,
        () => {
          run.ended = true;
          hideLoading();
          QuvRouter.pop();
        },
        (error) => {
          run.ended = true;
          hideLoading();
          this.errorExecutor.execute(context, NOTIFICATION_SETTING_SCREEN_ID, error);
        },
      );
      if (!run.ended) hideLoading();
    });
  }
}
