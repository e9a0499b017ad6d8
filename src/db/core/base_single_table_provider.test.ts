/*
 * Exercises the generic table access through two real providers on a test database, from the SQL
 * text it builds to the rows it changes. The statement builders are checked first without a
 * database. The provider tests then each open a fresh database, write through the provider and
 * read back to see the effect. Refused input must both reject and leave the stored rows as they
 * were.
 */
import { Order } from '../../const/order';
import { CarData } from '../models/car_data';
import { CarNameMasterData } from '../models/car_name_master_data';
import { CarDataProvider } from '../tables/car_data_provider';
import { CarNameMasterDataProvider } from '../tables/car_name_master_data_provider';
import { openTestDatabase, type TestDatabase } from '../testing';

import { BaseSingleTableProvider } from './base_single_table_provider';
import { DBManager } from './db_manager';
import { OrderItem } from './order_item';
import { buildInsert, buildUpdate, type ColumnMap, type SqlRow } from './sql';

/**
 * Only the values that the filter, the sort and the key lookup depend on are parameters; the other
 * columns are the same in every row, apart from the name derived from the code.
 */
const carName = (
  carMakerCode: string,
  carNameCode: string,
  twoWheelsFlg: string,
  sortNum: string,
) =>
  new CarNameMasterData({
    carMakerCode,
    carNameCode,
    carName: `name ${carNameCode}`,
    carNameHiragana: 'な',
    carNameKatakana: 'ナ',
    vehicleCode: 'v',
    twoWheelsFlg,
    carOverWeightFlg: '0',
    otherCarNameFlg: '0',
    sortNum,
  });

describe('statements built from a column map', () => {
  // NULL stands in the SQL text itself, so the argument list can be shorter than the column list:
  // four columns here, but three arguments. In an update the SET arguments come before those of
  // the WHERE, hence '1' and then 'c1'.
  it('writes a value that is none as NULL, with no argument for it', () => {
    expect(
      buildInsert('CarData', { carId: 'c1', type: '0', code: null, weight: 7 }, 'replace'),
    ).toEqual({
      sql: 'INSERT OR REPLACE INTO "CarData" ("carId", "type", "code", "weight") VALUES (?, ?, NULL, ?)',
      args: ['c1', '0', 7],
    });
    expect(buildUpdate('CarData', { code: null, type: '1' }, 'carId = ?', ['c1'])).toEqual({
      sql: 'UPDATE "CarData" SET "code" = NULL, "type" = ? WHERE carId = ?',
      args: ['1', 'c1'],
    });
  });

  // A name cannot be bound as a "?" argument and has to be written into the text, so it is checked
  // while the statement is built, before a database is involved.
  it('refuses names that are not plain identifiers', () => {
    expect(() => buildInsert('CarData; DROP TABLE CarData', { carId: 'x' })).toThrow(
      /Not a table or column name/,
    );
    expect(() => buildInsert('CarData', { 'carId") VALUES (1); --': 'x' })).toThrow(
      /Not a table or column name/,
    );
  });
});

describe('BaseSingleTableProvider', () => {
  let t: TestDatabase;
  // The providers hold no state and ask for the database on each call, so one instance of each can
  // serve all tests while the database is reopened around every one.
  const cars = new CarDataProvider();
  const names = new CarNameMasterDataProvider();

  beforeEach(async () => {
    t = await openTestDatabase();
  });

  afterEach(async () => {
    await t.close();
  });

  it('builds the where and order texts', () => {
    expect(names.createWhereStatement(['carMakerCode', 'twoWheelsFlg'])).toBe(
      'carMakerCode = ? and twoWheelsFlg = ?',
    );
    expect(names.createOrders([new OrderItem('sortNum', Order.asc)])).toBe('sortNum asc');
    expect(
      names.createOrders([
        new OrderItem('sortNum', Order.desc),
        new OrderItem('carNameCode', Order.asc),
      ]),
    ).toBe('sortNum desc, carNameCode asc');
  });

  // The second c1 row takes the place of the first as a whole; its columns are not merged with the
  // old ones. Three inserts therefore leave two rows.
  it('replaces a row whose primary key already exists', async () => {
    await cars.insert(new CarData({ carId: 'c1', makerName: 'first' }));
    await cars.insert(new CarData({ carId: 'c2' }));
    await cars.insert(new CarData({ carId: 'c1', makerName: 'second', type: '1' }));
    const all = await cars.queryAll();
    expect(all).toHaveLength(2);
    expect(all.find((c) => c.carId === 'c1')).toMatchObject({ makerName: 'second', type: '1' });
  });

  // OR REPLACE does not help here: SQLite still refuses NULL in a NOT NULL column that has no
  // default value. The missing id reaches the statement as NULL.
  it('fails a write the table refuses, and the error reaches the caller', async () => {
    await expect(cars.insert(new CarData({ makerName: 'no id' }))).rejects.toThrow(
      /NOT NULL constraint failed: CarData\.carId/,
    );
    expect(await cars.queryAll()).toEqual([]);
  });

  it('answers empty reads with empty lists and none', async () => {
    expect(await cars.queryAll()).toEqual([]);
    expect(await cars.selectAll([new OrderItem('carId', Order.asc)])).toEqual([]);
    expect(await cars.selectOne({ carId: 'nothing' })).toBeNull();
  });

  it('updates and deletes the rows of the where map, and nothing for an id not in the table', async () => {
    await cars.insert(new CarData({ carId: 'c1', colorName: 'red' }));
    await cars.insert(new CarData({ carId: 'c2', colorName: 'blue' }));

    // No row has the id c3, so this changes nothing and does not fail; an update never adds the
    // row. The descending read below would otherwise begin with 'green'.
    await cars.update(new CarData({ carId: 'c3', colorName: 'green' }), { carId: 'c3' });
    await cars.update(new CarData({ carId: 'c2', colorName: 'white' }), { carId: 'c2' });
    expect(
      (await cars.selectAll([new OrderItem('carId', Order.desc)])).map((c) => c.colorName),
    ).toEqual(['white', 'red']);

    await cars.delete({ carId: 'c1' });
    expect((await cars.queryAll()).map((c) => c.carId)).toEqual(['c2']);
  });

  it("lists one maker's four-wheel car names in text order of sortNum", async () => {
    for (const row of [
      carName('m1', 'a', '0', '9'),
      carName('m1', 'b', '0', '10'),
      carName('m1', 'c', '1', '1'),
      carName('m2', 'd', '0', '0'),
      carName('m1', 'e', '0', '2'),
    ]) {
      await names.insert(row);
    }
    const list = await names.selectMulti({ carMakerCode: 'm1', twoWheelsFlg: '0' }, [
      new OrderItem('sortNum', Order.asc),
    ]);
    // sortNum is text and compares character by character, so '10' comes before '2' and '2' before
    // '9'. Row c is left out by its two-wheel flag and row d by its maker.
    expect(list.map((n) => [n.carNameCode, n.sortNum])).toEqual([
      ['b', '10'],
      ['e', '2'],
      ['a', '9'],
    ]);
    expect(list[0]).toBeInstanceOf(CarNameMasterData);
    expect(await names.selectOne({ carMakerCode: 'm2', carNameCode: 'd' })).toEqual(
      carName('m2', 'd', '0', '0'),
    );
  });

  it('never lets a where-map key or an order column into SQL', async () => {
    await cars.insert(new CarData({ carId: 'c1' }));
    // The double cast gets the key past the compiler, so that the check at run time is what is
    // tested. Pasted into the SQL, the key would make the condition true for every row and empty
    // the table.
    const hostile = { 'carId = carId OR 1 = 1 OR carId': 'x' } as unknown as { carId: string };
    await expect(cars.delete(hostile)).rejects.toThrow(/Not a table or column name/);
    await expect(
      cars.selectAll([new OrderItem('carId; DROP TABLE CarData' as 'carId', Order.asc)]),
    ).rejects.toThrow(/Not a table or column name/);
    // An empty where map is an error and not a wish for all rows; without that rule this call
    // would have no condition to limit the delete.
    await expect(cars.delete({})).rejects.toThrow(/at least one column/);
    expect(await cars.queryAll()).toHaveLength(1);
  });

  // The local provider differs from a real one in its empty column map, which would leave the SET
  // part of the statement without a column.
  it('fails an update with an empty column map before sending anything', async () => {
    class EmptyMapProvider extends BaseSingleTableProvider<CarData, 'carId'> {
      getDBManager(): DBManager {
        return DBManager.instance;
      }
      getTableName(): string {
        return 'CarData';
      }
      getTableMapInfo(): ColumnMap {
        return {};
      }
      createTableInfo(rows: readonly SqlRow[], index: number): CarData {
        return CarData.fromMap(rows[index] ?? {});
      }
    }
    // The driver's log length is taken before the call and compared afterwards. The map is checked
    // before the database is asked for, so no statement may be added in between.
    const sent = t.driver.log.length;
    await expect(new EmptyMapProvider().update(new CarData(), { carId: 'c1' })).rejects.toThrow(
      'Nothing to update',
    );
    expect(t.driver.log.length).toBe(sent);
  });

  it('runs its statements on a transaction object when given one', async () => {
    await cars.insert(new CarData({ carId: 'kept' }));
    await expect(
      t.db.transaction(async (txn) => {
        // Each call inside the callback passes txn on; a call without it would go to the database
        // object instead of the transaction. The read on txn already sees the delete and the
        // insert, although neither is committed.
        await cars.delete({ carId: 'kept' }, txn);
        await cars.insert(new CarData({ carId: 'new' }), txn);
        expect((await cars.queryAll(txn)).map((c) => c.carId)).toEqual(['new']);
        // Throwing out of the callback rolls the transaction back, and the same error reaches the
        // caller. Both changes are undone together: 'kept' is there again and 'new' is gone.
        throw new Error('abandon');
      }),
    ).rejects.toThrow('abandon');
    expect((await cars.queryAll()).map((c) => c.carId)).toEqual(['kept']);
  });
});
