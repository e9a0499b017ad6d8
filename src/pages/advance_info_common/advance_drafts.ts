import { CarData } from '../../db/models/car_data';
import { GenreData } from '../../db/models/genre_data';
import type { RowMap } from '../../db/models/map_reader';
import { QuvSpUtil } from '../../utils/quv_sp_util';

// The drafts of the advance-information steps, kept in the preferences until
// the registration, a postponement or a logout.
export const TEMP_TEL = 'TEMP_TEL';
export const TEMP_OSHIRASE_SETTING = 'TEMP_OSHIRASE_SETTING';
export const TEMP_CAR_INFO = 'TEMP_CAR_INFO';
export const IS_ADVANCE_INFO_REGIST_SHOWED = 'IS_ADVANCE_INFO_REGIST_SHOWED';

/** The screen ids of the advance-information steps. */
export const AdvanceScreenId = {
  intro: 'ASF00140',
  confirm: 'ASF00150',
  genres: 'ASF00160',
  telSetting: 'ASF00170',
  telEdit: 'ASF00180',
  cars: 'ASF00190',
  carForm: 'ASF00200',
  carDetail: 'AMF00030',
  memberCars: 'AMF00020',
} as const;

/** The most cars a member can register. */
export const MAX_CARS = 10;

function objectsOf(text: string): RowMap[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (item): item is RowMap => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** Reads a draft list: null when the preference is missing or empty. */
async function readList<T>(key: string, read: (map: RowMap) => T): Promise<T[] | null> {
  const text = await QuvSpUtil.instance.getString(key);
  if (text === null || text === '') return null;
  try {
    return objectsOf(text).map(read);
  } catch {
    // A draft that no longer reads counts as none rather than stopping the step.
    return [];
  }
}

/** The draft cars; null when there is no draft. */
export function readCarDrafts(): Promise<CarData[] | null> {
  return readList(TEMP_CAR_INFO, (map) => CarData.fromMap(map));
}

/** Stores the draft cars in list order. */
export async function writeCarDrafts(cars: readonly CarData[]): Promise<void> {
  await QuvSpUtil.instance.setString(
    TEMP_CAR_INFO,
    JSON.stringify(cars.map((car) => car.converterToMap())),
  );
}

/** The draft genres; null when there is no draft. */
export function readGenreDrafts(): Promise<GenreData[] | null> {
  return readList(TEMP_OSHIRASE_SETTING, (map) => GenreData.fromMap(map));
}

/** Stores every draft genre in list order. */
export async function writeGenreDrafts(genres: readonly GenreData[]): Promise<void> {
  await QuvSpUtil.instance.setString(
    TEMP_OSHIRASE_SETTING,
    JSON.stringify(genres.map((genre) => genre.converterToMap())),
  );
}

/** Deletes the three drafts, one after the other. */
export async function deleteDrafts(): Promise<void> {
  const sp = QuvSpUtil.instance;
  await sp.delete(TEMP_CAR_INFO);
  await sp.delete(TEMP_TEL);
  await sp.delete(TEMP_OSHIRASE_SETTING);
}
