/*
 * Drives the database and state viewer through the real panel, router and navigator, with a test
 * database and a fake back key in place of the device's. Tests that need rows insert them before
 * the app renders, then press buttons by testID and compare the route stack and the drawn grid.
 * The router and the viewer flag are shared outside the component tree, so the setup and teardown
 * around each test and the closing unmount keep one test from leaking into the next. Every press
 * must be followed by a settle, because pushes, pops and reads finish later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { CarData } from '../../db/models/car_data';
import { MemberData } from '../../db/models/member_data';
import { CarDataProvider } from '../../db/tables/car_data_provider';
import { MemberDataProvider } from '../../db/tables/member_data_provider';
import { Environment } from '../../environment/environment';
import { installHttpTestPlatform } from '../../http/core/testing';
import { AppProviders } from '../../pages/base/app_providers';
import { FakeBackKey } from '../../platform/back_handler/testing';
import { setLogSink } from '../../platform/logger';
import { MemoryLogSink } from '../../platform/logger/testing';
import { QuvNavigator } from '../../router/quv_navigator';
import { QuvRouter } from '../../router/quv_router';
import { probePage } from '../../router/testing/router_harness';
import { DummyUser } from '../dummy_user';
import { UTTool } from '../ui_tool';

let db: TestDatabase;
let backKey: FakeBackKey;

beforeEach(async () => {
  // These three stay real because settle waits on a real setImmediate; if it were faked, that
  // promise would not resolve until someone advanced the clock, and the wait would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setLogSink(new MemoryLogSink());
  installHttpTestPlatform('ut');
  db = await openTestDatabase();
});
afterEach(async () => {
  jest.useRealTimers();
  // The viewer flag and the two id parts live at module level and would outlast the test; a flag
  // left true would make the next test's first DB tap pop instead of open.
  DummyUser.resetForTesting();
  setLogSink(null);
  await db.close();
});

/** Lets the reads of the database and the transitions finish. */
async function settle(): Promise<void> {
  // Each round gives pending promises one real turn, then moves the fake clock by 500 ms, 10,000
  // ms in total. The two alternate because a finished read can start a timer and a fired timer can
  // start more asynchronous work.
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    act(() => {
      jest.advanceTimersByTime(500);
    });
  }
}

function stack(): string[] {
  // Before the navigator has a root state the optional chain gives undefined, and the result is an
  // empty list instead of an exception. Route names run from the bottom of the stack to the top.
  return QuvRouter.navigator.getRootState()?.routes.map((r) => r.name) ?? [];
}

async function renderApp(): Promise<() => void> {
  backKey = new FakeBackKey();
  const utils = render(
    <AppProviders>
      <UTTool>
        <QuvNavigator pages={{ splash: probePage('splash', []) }} backKey={backKey} />
      </UTTool>
    </AppProviders>,
  );
  await settle();
  // The tests call this as their last step, so the pages are gone before afterEach closes the
  // database under them.
  return () => {
    utils.unmount();
  };
}

async function tap(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

function member(): MemberData {
  const row = new MemberData();
  row.memberId = 'M0001';
  row.memberNo = '1234567890123456';
  row.nameKannji = '全日 花子';
  row.telNo = '09012345678';
  row.durationYears = '12';
  return row;
}

function car(carId: string, name: string): CarData {
  const row = new CarData();
  row.carId = carId;
  row.type = '0';
  row.commonName = name;
  return row;
}

describe('the database and state viewer', () => {
  it('opens from the panel and shows the member row from the database, NULL for absent columns', async () => {
    await new MemberDataProvider().insert(member());
    const unmount = await renderApp();
    await tap('ut-tool-db');
    expect(stack()).toEqual(['splash', 'db_list_page']);
    expect(screen.getByText('DB一覧')).toBeTruthy();
    // One row is drawn per source name, so this count includes the injection entry, which opens a
    // page of its own rather than a grid.
    expect(screen.getAllByTestId(/^db-source-/)).toHaveLength(14);

    await tap('db-source-会員情報');
    expect(stack()).toEqual(['splash', 'db_list_page', 'db_detail_page']);
    expect(screen.getByText('会員番号(memberNo)')).toBeTruthy();
    expect(screen.getAllByTestId(/^db-record-/)).toHaveLength(1);
    expect(screen.getByText('1234567890123456')).toBeTruthy();
    expect(screen.getByText('全日 花子')).toBeTruthy();
    // Columns the row lacks, for example the application number.
    expect(screen.getAllByText('NULL').length).toBeGreaterThan(0);
    unmount();
  });

  it('gives a table of three rows three columns, and an empty table the labels alone', async () => {
    const cars = new CarDataProvider();
    for (const [id, name] of [
      ['1', 'カローラ'],
      ['2', 'フィット'],
      ['3', 'ノート'],
    ] as const) {
      await cars.insert(car(id, name));
    }
    const unmount = await renderApp();
    await tap('ut-tool-db');
    await tap('db-source-車両情報');
    expect(screen.getAllByTestId(/^db-record-/)).toHaveLength(3);
    expect(screen.getByText('フィット')).toBeTruthy();
    // Going back one level leaves the list mounted, so the second source can be opened without
    // using the panel again.
    await tap('tool-app-bar-back');
    expect(stack()).toEqual(['splash', 'db_list_page']);

    await tap('db-source-お知らせ情報');
    expect(screen.getByText('お知らせID(noticeId)')).toBeTruthy();
    // The query form returns an empty array when nothing matches, whereas getAllByTestId would
    // throw before the length could be compared.
    expect(screen.queryAllByTestId(/^db-record-/)).toHaveLength(0);
    unmount();
  });

  it('shows the session state at once: a logged-in flag and a masked token', async () => {
    Environment.instance.isLogin = true;
    Environment.instance.appToken = 't'.repeat(32);
    const unmount = await renderApp();
    await tap('ut-tool-db');
    await tap('db-source-環境情報');
    expect(screen.getByText('*'.repeat(32))).toBeTruthy();
    // No start-up link is parked.
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.queryByText('t'.repeat(32))).toBeNull();
    unmount();
  });

  it('a name that is no source shows an empty grid', async () => {
    const unmount = await renderApp();
    act(() => {
      // Pushes the route directly because the list offers known names only, so no tap could
      // produce this argument.
      void QuvRouter.push('db_detail_page', 'no such source');
    });
    await settle();
    expect(screen.getByTestId('db-detail-page')).toBeTruthy();
    expect(screen.queryAllByTestId(/^db-record-/)).toHaveLength(0);
    unmount();
  });

  it('the DB button closes what it opened; leaving the list by the back key clears its flag', async () => {
    const unmount = await renderApp();
    await tap('ut-tool-db');
    await tap('db-source-配置情報');
    // With the detail open the button pops the top route only, then the list.
    await tap('ut-tool-db');
    expect(stack()).toEqual(['splash', 'db_list_page']);
    // The list is still mounted under where the detail was, so its effect has not cleaned up and
    // the flag stays true; the next DB tap therefore pops the list too.
    expect(DummyUser.isDbListShowing).toBe(true);
    await tap('ut-tool-db');
    expect(stack()).toEqual(['splash']);
    expect(DummyUser.isDbListShowing).toBe(false);

    await tap('ut-tool-db');
    // This icon's handler clears the flag itself before popping, and the unmount cleanup then sets
    // the same false again.
    await tap('tool-app-bar-close');
    expect(stack()).toEqual(['splash']);

    await tap('ut-tool-db');
    act(() => {
      // The back key bypasses the close icon's handler, so here the flag is cleared by the list's
      // effect cleanup alone.
      backKey.press();
    });
    await settle();
    expect(stack()).toEqual(['splash']);
    // The next tap opens the viewer again instead of popping the splash.
    await tap('ut-tool-db');
    expect(stack()).toEqual(['splash', 'db_list_page']);
    unmount();
  });

  it('the last row opens the injection page, not a grid', async () => {
    const unmount = await renderApp();
    await tap('ut-tool-db');
    await tap('db-source-移行用データ投入');
    expect(stack()).toEqual(['splash', 'db_list_page', 'transfer_page']);
    expect(screen.getByText('移行データ投入')).toBeTruthy();
    unmount();
  });
});
