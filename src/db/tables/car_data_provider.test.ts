/*
 * Checks CarDataProvider and the CarData row class: lookups in a fresh database, the fallbacks for
 * missing values, and the JSON form of the column map.
 */
import { CarData } from '../models/car_data';
import { openTestDatabase, type TestDatabase } from '../testing';

import { CarDataProvider } from './car_data_provider';

describe('CarDataProvider', () => {
  let t: TestDatabase;
  // Shared by all tests although each opens its own database: the provider asks DBManager for the
  // instance when it is needed.
  const cars = new CarDataProvider();

  beforeEach(async () => {
    t = await openTestDatabase();
  });

  afterEach(async () => {
    await t.close();
  });

  it('finds every car, and one car by its id or none', async () => {
    expect(await cars.findAll()).toEqual([]);
    await cars.insert(new CarData({ carId: 'c1', type: '0', numPlateLocalName: '品川' }));
    await cars.insert(new CarData({ carId: 'c2', type: '1', numPlateBike: '品川 あ 12' }));
    expect((await cars.findAll()).map((c) => c.carId)).toEqual(['c1', 'c2']);
    expect(await cars.selectCarWithCarId('c2')).toMatchObject({
      type: '1',
      numPlateBike: '品川 あ 12',
    });
    expect(await cars.selectCarWithCarId('c9')).toBeNull();
  });

  // Only carId and type have such fallbacks here; code stays null when the key is absent.
  it('reads an empty carId as "" and an empty type as "0"', () => {
    // The table refuses such rows; the defaults matter for rows read from other sources.
    expect(CarData.fromMap({ carId: null, type: null })).toMatchObject({ carId: '', type: '0' });
    expect(CarData.fromMap({})).toMatchObject({ carId: '', type: '0', code: null });
  });

  // The key names and their order are pinned because JSON text follows the insertion order of the
  // map. Renaming a key would leave lists saved earlier with names fromMap no longer looks up.
  it('keeps the column map as the JSON form of a saved car list', () => {
    const car = new CarData({ carId: 'c1', type: '1', bikeName: 'カブ', weight: null });
    const json = JSON.stringify([car.converterToMap()]);
    const map = (JSON.parse(json) as Record<string, unknown>[])[0]!;
    expect(Object.keys(map)).toEqual([
      'carId',
      'type',
      'code',
      'makerCode',
      'makerName',
      'commonCode',
      'commonName',
      'commonNameOther',
      'colorCode',
      'colorName',
      'explain',
      'bikeName',
      'numPlateLocalCode',
      'numPlateLocalName',
      'numPlateClassNum',
      'numPlateUsageSymbol',
      'numPlateRegistNum',
      'numPlateBike',
      'weight',
    ]);
    // Full round trip: object, column map, JSON text, parsed map and back, with the null weight
    // surviving.
    expect(CarData.fromMap(map)).toEqual(car);
  });
});
