/*
 * Checks where a newly registered phone number ends up: on the server, in the member table and in
 * the session's member record. Each test calls `startFlowTest` before it touches any of these, and
 * the shared hook closes what that call left in `t`. `register` then runs the component and
 * returns its outcome, and `serverTelNo` reads the number back from the server.
 */
import { MemberData } from '../db/models/member_data';
import { MemberDataProvider } from '../db/tables/member_data_provider';
import { Environment } from '../environment/environment';
import { GetTelephoneNoApi } from '../http/api/get_telephone_no/get_telephone_no_api';
import { GetTelephoneNoRequest } from '../http/api/get_telephone_no/get_telephone_no_request';
import { runCall } from '../http/core/testing';

import { runFlow, startFlowTest, type FlowTest } from './testing';
import { UpdateTelephoneNoComponent } from './update_telephone_no_component';

let t: FlowTest;
const members = new MemberDataProvider();

afterEach(async () => {
  await t.close();
});

/**
 * The component takes `failed` before `success`; swapping them here would turn the outcomes round.
 */
function register(telNo: string, screenId = 'AMF00060') {
  return runFlow((ctx, failed, success) =>
    new UpdateTelephoneNoComponent().updateTelephoneNo(ctx, screenId, telNo, failed, success),
  );
}

/**
 * Asks the server through a separate call, so the check does not rest on the local copies. A
 * failed read throws, because a null result would look like a missing number.
 */
async function serverTelNo(): Promise<string | null> {
  const request = new GetTelephoneNoRequest();
  request.screenId = 'AMF00050';
  const outcome = await runCall(new GetTelephoneNoApi(), request);
  if (outcome.kind !== 'success') throw new Error('the phone number could not be read');
  return outcome.response.telNo;
}

describe('UpdateTelephoneNoComponent', () => {
  // The second row has no member id and an older number, so the write must not depend on the id to
  // find its row.
  it.each([
    ['a stored member row', [new MemberData({ memberId: 'M0001', memberNo: '100012340022' })]],
    ['a row written before the member id was known', [new MemberData({ telNo: '09000000000' })]],
  ])('registers the number and writes it into %s and the session', async (_name, rows) => {
    t = await startFlowTest('quv-hanako');
    for (const row of rows) await members.insert(row);
    const outcome = await register('08012345678');
    expect(outcome.kind).toBe('success');
    expect(await serverTelNo()).toBe('08012345678');
    const stored = await members.queryAll();
    expect(stored).toHaveLength(1);
    // Compares the whole row: every column except the number must still be as inserted.
    expect(stored[0]?.converterToMap()).toEqual({
      ...rows[0]?.converterToMap(),
      telNo: '08012345678',
    });
    expect(Environment.instance.memberInfo.telNum).toBe('08012345678');
  });

  it('inserts a row holding only the number when the table has none', async () => {
    t = await startFlowTest('quv-hanako');
    expect((await register('08012345678')).kind).toBe('success');
    const stored = await members.queryAll();
    expect(stored.map((row) => row.converterToMap())).toEqual([
      new MemberData({ telNo: '08012345678' }).converterToMap(),
    ]);
  });

  it('does not tell the member record’s listeners', async () => {
    t = await startFlowTest('quv-hanako');
    let told = 0;
    // Added after the start, so only the registration itself could raise the count.
    Environment.instance.addListener(() => (told += 1));
    await register('08012345678');
    expect(told).toBe(0);
  });

  it('hands a refusal to `failed` and stores nothing', async () => {
    t = await startFlowTest('quv-hanako');
    await members.insert(new MemberData({ memberId: 'M0001', telNo: '09011112222' }));
    const outcome = await register('12');
    // Yields false when the outcome is not a failure, so the comparison fails in that case too.
    expect(outcome.kind === 'failure' && outcome.error.errorCode).toBe('ERR040201');
    expect((await members.queryAll())[0]?.telNo).toBe('09011112222');
    // The session has no number here, and the refusal must not copy one in, neither the refused 12
    // nor the stored one.
    expect(Environment.instance.memberInfo.telNum).toBe('');
  });

  it.each(['3', '4'])(
    'stores a corporate member’s number (division %s) locally without a request',
    async (division) => {
      t = await startFlowTest();
      t.server.useScripted();
      // The division is set on the session only; the row inserted next carries none.
      Environment.instance.memberInfo.memberDivisionCode = division;
      await members.insert(new MemberData({ memberId: 'C0001' }));
      expect((await register('08012345678')).kind).toBe('success');
      // Null means that no request reached this path.
      expect(await t.server.received('/v1/tel-numbers/regists')).toBeNull();
      expect((await members.queryAll())[0]?.telNo).toBe('08012345678');
      expect(Environment.instance.memberInfo.telNum).toBe('08012345678');
    },
  );
});
