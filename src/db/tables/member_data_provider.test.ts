/*
 * Tests the member row against a fresh database: storing and reading it, changing the phone number
 * with and without a caller's transaction, and copying the object.
 */
import { MemberData } from '../models/member_data';
import { openTestDatabase, type TestDatabase } from '../testing';

import { MemberDataProvider } from './member_data_provider';

describe('MemberDataProvider', () => {
  let t: TestDatabase;
  const members = new MemberDataProvider();

  beforeEach(async () => {
    t = await openTestDatabase();
  });

  afterEach(async () => {
    await t.close();
  });

  it('stores every field of the member row and reads unset ones back as none', async () => {
    const member = new MemberData({
      memberId: 'M1',
      memberNo: '1234567890123456',
      nameKannji: '山田 太郎',
      branchCode: '0034',
      class: '500',
      number: '12-34',
    });
    await members.insert(member);
    const [read] = await members.queryAll();
    // The provided values keep their text form, such as the leading zeros of '0034'.
    expect(read).toEqual(member);
    expect(read?.telNo).toBeNull();
    // Pins the number of columns written; adding a column to the row means raising it.
    expect(Object.keys(member.converterToMap())).toHaveLength(24);
  });

  it('sets the phone number of the one row, and changes nothing on an empty table', async () => {
    // The UPDATE has no condition and matches no row here, and it must not insert one.
    await members.updateTelNo('09012345678');
    expect(await members.queryAll()).toEqual([]);

    await members.insert(new MemberData({ memberId: 'M1', telNo: '08000000000' }));
    await members.updateTelNo('09012345678');
    expect((await members.queryAll()).map((m) => m.telNo)).toEqual(['09012345678']);
  });

  it('keeps the old phone number when the transaction it ran in rolls back', async () => {
    await members.insert(new MemberData({ memberId: 'M1', telNo: '08000000000' }));
    await expect(
      t.db.transaction(async (txn) => {
        // Passing txn is what ties the change to the outer rollback: the new number is written
        // first, then the error undoes it.
        await members.updateTelNo('09099999999', txn);
        throw new Error('later step failed');
      }),
    ).rejects.toThrow('later step failed');
    expect((await members.queryAll()).map((m) => m.telNo)).toEqual(['08000000000']);
  });

  it('copies into an equal, separate object', () => {
    const member = new MemberData({ memberId: 'M1', nameKana: 'ヤマダ' });
    const copy = member.copy();
    expect(copy).toEqual(member);
    // Changing the copy must leave the source alone; a copy method that returned the same object
    // would pass the equality check but fail here.
    copy.nameKana = 'スズキ';
    expect(member.nameKana).toBe('ヤマダ');
  });
});
