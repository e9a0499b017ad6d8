/*
 * Tests the four car master tables together with CarKbnDataProvider, which joins car names to
 * makers. Each test starts on a fresh database and fills the tables through the master providers,
 * so the join is checked against rows written the same way. The points covered are empty tables,
 * the filter and order of the two-wheel list, and the round trip of master rows.
 */
import { Order } from '../../const/order';
import { OrderItem } from '../core/order_item';
import { CarColorMasterData } from '../models/car_color_master_data';
import { CarKbnData } from '../models/car_kbn_data';
import { CarMakerMasterData } from '../models/car_maker_master_data';
import { CarNameMasterData } from '../models/car_name_master_data';
import { CarNumberPlaceMasterData } from '../models/car_number_place_master_data';
import { openTestDatabase, type TestDatabase } from '../testing';

import { CarColorMasterDataProvider } from './car_color_master_data_provider';
import { CarKbnDataProvider } from './car_kbn_data_provider';
import { CarMakerMasterDataProvider } from './car_maker_master_data_provider';
import { CarNameMasterDataProvider } from './car_name_master_data_provider';
import { CarNumberPlaceMasterDataProvider } from './car_number_place_master_data_provider';

/**
 * Builds a car name row whose carName and vehicleCode derive from carNameCode: 'n2' gives '車名n2'
 * and 'Vn2'. The expected kinds below rely on that pattern.
 */
const name = (
  carMakerCode: string,
  carNameCode: string,
  twoWheelsFlg: '0' | '1',
  sortNum: string,
): CarNameMasterData =>
  new CarNameMasterData({
    carMakerCode,
    carNameCode,
    carName: `車名${carNameCode}`,
    carNameHiragana: 'しゃめい',
    carNameKatakana: 'シャメイ',
    vehicleCode: `V${carNameCode}`,
    twoWheelsFlg,
    carOverWeightFlg: '0',
    otherCarNameFlg: '0',
    sortNum,
  });

describe('the car masters and the two-wheel kinds', () => {
  let t: TestDatabase;
  const kinds = new CarKbnDataProvider();
  const names = new CarNameMasterDataProvider();
  const makers = new CarMakerMasterDataProvider();

  beforeEach(async () => {
    t = await openTestDatabase();
  });

  afterEach(async () => {
    await t.close();
  });

  it('gives empty lists for empty master tables', async () => {
    expect(await kinds.select()).toEqual([]);
    // The same order list serves the three master tables, as each has a sortNum column.
    const bySort = [new OrderItem('sortNum', Order.asc)] as const;
    expect(await new CarColorMasterDataProvider().selectAll(bySort)).toEqual([]);
    expect(await makers.selectAll(bySort)).toEqual([]);
    expect(await new CarNumberPlaceMasterDataProvider().selectAll(bySort)).toEqual([]);
  });

  it('lists every two-wheel car name with its maker, in text order of sortNum', async () => {
    // Only M1 gets a maker row; the later car name with maker code GONE is left without a match on
    // purpose.
    await makers.insert(
      new CarMakerMasterData({ carMakerCode: 'M1', carMakerName: 'メーカー1', sortNum: '1' }),
    );
    // The sort numbers 2 and 10 tell text order from number order: as text '10' comes before '2',
    // as numbers it would come after.
    await names.insert(name('M1', 'n2', '1', '2'));
    await names.insert(name('M1', 'n10', '1', '10'));
    // Its sortNum '0' would put it first, so its absence from the result shows that the
    // twoWheelsFlg filter works.
    await names.insert(name('M1', 'four', '0', '0'));
    // The LEFT JOIN keeps this row with a NULL maker name; an inner join would drop it.
    await names.insert(name('GONE', 'orphan', '1', '5'));

    // Text order of the sort numbers is '10', '2', '5', hence n10, n2, orphan.
    expect(await kinds.select()).toEqual([
      new CarKbnData({
        carMakerCode: 'M1',
        carMakerName: 'メーカー1',
        carNameCode: 'n10',
        carName: '車名n10',
        vehicleCode: 'Vn10',
      }),
      new CarKbnData({
        carMakerCode: 'M1',
        carMakerName: 'メーカー1',
        carNameCode: 'n2',
        carName: '車名n2',
        vehicleCode: 'Vn2',
      }),
      // Its maker is not in the maker table: listed with an empty maker name.
      new CarKbnData({
        carMakerCode: 'GONE',
        carMakerName: '',
        carNameCode: 'orphan',
        carName: '車名orphan',
        vehicleCode: 'Vorphan',
      }),
    ]);

    // The four-wheel picker never shows a two-wheel entry.
    const fourWheel = await names.selectMulti({ carMakerCode: 'M1', twoWheelsFlg: '0' }, [
      new OrderItem('sortNum', Order.asc),
    ]);
    // n2 and n10 share the maker M1 with this row, so the flag alone keeps them out.
    expect(fourWheel.map((n) => n.carNameCode)).toEqual(['four']);
  });

  // The sort numbers are given as strings and must come back as strings, since toEqual tells '10'
  // from 10.
  it('stores and reads every master row as texts', async () => {
    const colour = new CarColorMasterData({
      carColorCode: 'C1',
      carColorName: '白',
      sortNum: '10',
    });
    const place = new CarNumberPlaceMasterData({
      carNumberPlaceCode: 'P1',
      carNumberPlaceName: '品川',
      carNumberPlaceHiragana: 'しながわ',
      carNumberPlaceKatakana: 'シナガワ',
      sortNum: '2',
    });
    await new CarColorMasterDataProvider().insert(colour);
    await new CarNumberPlaceMasterDataProvider().insert(place);
    // No maker M1 is inserted in this test: a car name can be stored without its maker.
    await names.insert(name('M1', 'n1', '1', '1'));
    expect(await new CarColorMasterDataProvider().queryAll()).toEqual([colour]);
    expect(await new CarNumberPlaceMasterDataProvider().queryAll()).toEqual([place]);
    expect(await names.queryAll()).toEqual([name('M1', 'n1', '1', '1')]);
    // A NULL code and absent columns read the same as the defaults of a new object.
    expect(CarColorMasterData.fromMap({ carColorCode: null })).toEqual(new CarColorMasterData());
  });
});
