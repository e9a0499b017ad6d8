/*
 * Compares the server's version of four car master lists with the versions kept in the preferences
 * and replaces the tables that have fallen behind. Control runs through two requests: the version
 * answer goes with the stored versions into createKeyList, and the keys it returns go into a
 * second request that downloads just those lists. The downloaded rows are written in one database
 * transaction, and after it the new versions are saved to the preferences. With no outdated list
 * the run succeeds without a second request. The version preferences are thus the only memory of
 * what the tables contain, so rows and versions have to be changed in that order.
 */
import { CarColorMasterData } from '../db/models/car_color_master_data';
import { CarMakerMasterData } from '../db/models/car_maker_master_data';
import { CarNameMasterData } from '../db/models/car_name_master_data';
import { CarNumberPlaceMasterData } from '../db/models/car_number_place_master_data';
import type { DbExecutor } from '../db/core/sql';
import type { BaseSingleTableProvider } from '../db/core/base_single_table_provider';
import { CarColorMasterDataProvider } from '../db/tables/car_color_master_data_provider';
import { CarMakerMasterDataProvider } from '../db/tables/car_maker_master_data_provider';
import { CarNameMasterDataProvider } from '../db/tables/car_name_master_data_provider';
import { CarNumberPlaceMasterDataProvider } from '../db/tables/car_number_place_master_data_provider';
import { DBManager } from '../db/core/db_manager';
import { compareVersion } from '../extensions/string_extension';
import { RescueCheckVersionApi } from '../http/api/rescue_check_version/rescue_check_version_api';
import { RescueCheckVersionRequest } from '../http/api/rescue_check_version/rescue_check_version_request';
import type { VersionInfo } from '../http/api/rescue_check_version/rescue_check_version_response';
import { RescueGetMasterInfoApi } from '../http/api/rescue_get_master_info/rescue_get_master_info_api';
import { RescueGetMasterInfoRequest } from '../http/api/rescue_get_master_info/rescue_get_master_info_request';
import type { RescueGetMasterInfoResponse } from '../http/api/rescue_get_master_info/rescue_get_master_info_response';
import type { ErrorDetailInfo } from '../http/base/error_detail_info';
import type { BuildContext } from '../types/build_context';
import { QuvSpKey, QuvSpUtil } from '../utils/quv_sp_util';

/** The four car master lists, in the order they are checked and replaced. */
export const MASTER_KEYS = [
  'm_car_color',
  'm_car_maker',
  'm_car_name',
  'm_car_number_place',
] as const;
/**
 * Derived from the array, so a fifth entry there fails to compile until MASTER_VERSION_KEYS names
 * a preference for it. The transaction method gets no such check: a new list needs its own branch
 * there, or its version would be saved without its rows.
 */
export type MasterKey = (typeof MASTER_KEYS)[number];

/** The preference that holds the version of each list now stored. */
export const MASTER_VERSION_KEYS = {
  m_car_color: QuvSpKey.M_CAR_COLOR,
  m_car_maker: QuvSpKey.M_CAR_MAKER,
  m_car_name: QuvSpKey.M_CAR_NAME,
  m_car_number_place: QuvSpKey.M_CAR_NUMBER_PLACE,
} as const satisfies Record<MasterKey, string>;

type Versions = Record<MasterKey, string>;

/**
 * The lists the server holds newer versions of, in the order the version
 * answer names them (a key named twice with rising versions is listed twice),
 * and the versions they will have. Keys of no known list are ignored.
 */
export function createKeyList(
  versionInfo: readonly VersionInfo[],
  stored: Versions,
): { keys: MasterKey[]; versions: Versions } {
  // A copy, because the loop raises entries as it goes and the caller's stored versions must stay
  // as they were read.
  const versions = { ...stored };
  const keys: MasterKey[] = [];
  for (const item of versionInfo) {
    for (const key of MASTER_KEYS) {
      // Compares with the version reached so far, not with the stored one. With '1' stored, items
      // '2' and then '3' for one key both pass, giving two entries and version '3'; in the order
      // '3', '2' the second fails and the key is listed once. An equal version is no reason to
      // download.
      if (item.key === key && compareVersion(item.version, versions[key]) > 0) {
        keys.push(key);
        versions[key] = item.version;
      }
    }
  }
  return { keys, versions };
}

/**
 * Brings the four car master tables up to date at start-up, downloading only
 * the lists whose version on the server is newer than the one stored.
 */
export class GetRescueMasterComponent {
  private readonly colors = new CarColorMasterDataProvider();
  private readonly makers = new CarMakerMasterDataProvider();
  private readonly names = new CarNameMasterDataProvider();
  private readonly places = new CarNumberPlaceMasterDataProvider();

  /**
   * Exactly one callback runs, or none once the screen of `context` is gone.
   * Each run keeps its own context and callbacks.
   */
  getRescueMasterComponent(
    context: BuildContext,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new RescueCheckVersionApi();
    api.context = context;
    return api.execute(
      new RescueCheckVersionRequest(),
      async (_ctx, response) => {
        const stored = await this.readStoredVersions();
        const { keys, versions } = createKeyList(response.versionInfo, stored);
        if (keys.length === 0) {
          success();
          return;
        }
        await this.getRescueMasterInfo(context, keys, versions, success, failed);
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }

  private async readStoredVersions(): Promise<Versions> {
    const sp = QuvSpUtil.instance;
    // The cast claims keys that are not there yet; the loop over MASTER_KEYS fills all of them
    // before the object is returned.
    const versions = {} as Versions;
    for (const key of MASTER_KEYS) {
      versions[key] = (await sp.getString(MASTER_VERSION_KEYS[key])) ?? '';
    }
    return versions;
  }

  private getRescueMasterInfo(
    context: BuildContext,
    keys: MasterKey[],
    versions: Versions,
    success: () => void,
    failed: (error: ErrorDetailInfo) => void,
  ): Promise<void> {
    const api = new RescueGetMasterInfoApi();
    api.context = context;
    const request = new RescueGetMasterInfoRequest();
    request.masterKeys = keys;
    return api.execute(
      request,
      async (_ctx, response) => {
        await this.transaction(response, keys);
        // Only once the rows are committed may a version claim them: a
        // rolled-back list keeps its old version and is downloaded again.
        const sp = QuvSpUtil.instance;
        for (const key of MASTER_KEYS) {
          // Walking MASTER_KEYS instead of keys writes a version once even if its key is listed
          // twice. The writes are separate, not atomic: if one fails, the lists after it keep
          // their old version and are downloaded and replaced again next time, which gives no
          // duplicate rows because the table is emptied first.
          if (keys.includes(key)) await sp.setString(MASTER_VERSION_KEYS[key], versions[key]);
        }
        success();
      },
      (_ctx, wrapper) => {
        failed(wrapper.errorInfo);
      },
    );
  }

  private async transaction(
    response: RescueGetMasterInfoResponse,
    keys: MasterKey[],
  ): Promise<void> {
    const db = await DBManager.instance.currentDatabase;
    // One transaction covers all requested lists, so a failure in the last one also undoes the
    // replacements before it, and the caller does not get as far as saving a version.
    await db.transaction(async (txn) => {
      // A list that was not asked for must be skipped, not replaced with whatever the answer holds
      // for it, since replacing starts by emptying the table. Testing by includes also means that
      // a key listed twice is replaced once.
      if (keys.includes('m_car_color')) {
        await replace(
          txn,
          this.colors,
          response.carColorInfoList.map(
            (c) =>
              new CarColorMasterData({
                carColorCode: c.carColorCode,
                carColorName: c.carColorName,
                sortNum: c.sortNum,
              }),
          ),
        );
      }
      if (keys.includes('m_car_maker')) {
        await replace(
          txn,
          this.makers,
          response.carMakerInfoList.map(
            (m) =>
              new CarMakerMasterData({
                carMakerCode: m.carMakerCode,
                carMakerName: m.carMakerName,
                sortNum: m.sortNum,
              }),
          ),
        );
      }
      if (keys.includes('m_car_name')) {
        await replace(
          txn,
          this.names,
          response.carNameInfoList.map(
            (n) =>
              new CarNameMasterData({
                carMakerCode: n.carMakerCode,
                carNameCode: n.carNameCode,
                carName: n.carName,
                carNameHiragana: n.carNameHiragana,
                carNameKatakana: n.carNameKatakana,
                vehicleCode: n.vehicleCode,
                twoWheelsFlg: n.twoWheelsFlg,
                carOverWeightFlg: n.carOverWeightFlg,
                otherCarNameFlg: n.otherCarNameFlg,
                sortNum: n.sortNum,
              }),
          ),
        );
      }
      if (keys.includes('m_car_number_place')) {
        await replace(
          txn,
          this.places,
          response.carNumberPlaceInfoList.map(
            (p) =>
              new CarNumberPlaceMasterData({
                carNumberPlaceCode: p.carNumberPlaceCode,
                carNumberPlaceName: p.carNumberPlaceName,
                carNumberPlaceHiragana: p.carNumberPlaceHiragana,
                carNumberPlaceKatakana: p.carNumberPlaceKatakana,
                sortNum: p.sortNum,
              }),
          ),
        );
      }
    });
  }
}

/** Empties a master table and inserts the downloaded rows, on the transaction. */
async function replace<Row>(
  txn: DbExecutor,
  provider: BaseSingleTableProvider<Row>,
  rows: readonly Row[],
): Promise<void> {
  // Has no condition, so the whole table goes. It must finish before the inserts start, or it
  // could remove new rows.
  await txn.delete(provider.getTableName());
  // Each insert gets the transaction as its executor, so that it is undone together with the
  // delete. The first failing insert rejects the whole call, which makes the transaction callback
  // fail. An empty list leaves the table empty.
  await Promise.all(rows.map((row) => provider.insert(row, txn)));
}
