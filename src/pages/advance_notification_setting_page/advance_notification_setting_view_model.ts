import type { GenreData } from '../../db/models/genre_data';
import { QuvRouter } from '../../router/quv_router';
import { BaseViewModel } from '../base/base_view_model';
import {
  AdvanceScreenId,
  readGenreDrafts,
  writeGenreDrafts,
} from '../advance_info_common/advance_drafts';

const INTEGER = /^[+-]?\d+$/;

/**
 * The order of the genre step: the higher priority first; on equal priority
 * the higher id, as numbers when both ids are integers, else as texts.
 */
export function compareGenres(a: GenreData, b: GenreData): number {
  if (a.displayPriority !== b.displayPriority) return b.displayPriority - a.displayPriority;
  if (INTEGER.test(a.genreId) && INTEGER.test(b.genreId)) {
    return Number(b.genreId) - Number(a.genreId);
  }
  if (a.genreId === b.genreId) return 0;
  return a.genreId < b.genreId ? 1 : -1;
}

/** The advance genre step: every offered genre with the member's choice, kept as a draft. */
export class AdvanceNotificationSettingViewModel extends BaseViewModel {
  genreList: GenreData[] = [];
  buttonLabel = '次へ';

  async init(callerScreenId: string): Promise<void> {
    this.genreList = [];
    const drafts = await readGenreDrafts();
    this.genreList = [...(drafts ?? [])].sort(compareGenres);
    this.buttonLabel = callerScreenId === AdvanceScreenId.intro ? '次へ' : '登録';
    this.notifyListeners();
  }

  /** A switch: the genre's choice in the list (the row keeps its own switch). */
  setGenre(genre: GenreData, value: boolean): void {
    genre.isSetted = value;
  }

  /** Stores every genre with its choice, then moves on. */
  async toNext(callerScreenId: string): Promise<unknown> {
    await writeGenreDrafts(this.genreList);
    if (callerScreenId === AdvanceScreenId.confirm) {
      QuvRouter.pop();
      return undefined;
    }
    return QuvRouter.push('advance_tel_no_setting_page');
  }
}
