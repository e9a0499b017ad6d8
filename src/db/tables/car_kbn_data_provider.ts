import { DBManager } from '../core/db_manager';
import { CarKbnData } from '../models/car_kbn_data';

/**
 * The two-wheel vehicle kinds: every two-wheel car name with its maker's name
 * (empty when the maker is missing), in text order of `sortNum`. It reads the
 * car-name and maker master tables; it has no table of its own.
 */
export class CarKbnDataProvider {
  getDBManager(): DBManager {
    return DBManager.instance;
  }

  async select(): Promise<CarKbnData[]> {
    const db = await this.getDBManager().currentDatabase;
    const rows = await db.rawQuery(
      'SELECT name.carMakerCode, maker.carMakerName, name.carNameCode, name.carName, name.vehicleCode, name.sortNum FROM CarNameMasterData name LEFT JOIN CarMakerMasterData maker ON name.carMakerCode = maker.carMakerCode WHERE name.twoWheelsFlg = 1 ORDER BY name.sortNum ASC',
    );
    return rows.map((row) => CarKbnData.fromMap(row));
  }
}
