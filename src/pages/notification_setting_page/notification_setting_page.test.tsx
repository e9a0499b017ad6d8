/*
 * Exercises the notification genre settings through the router, a test database and a test API
 * server. A page test stores genre rows, opens the page above a probe page, presses switches and
 * the register button, then compares the route stack and the stored choice with what is expected.
 * The server lives for the whole file, while the database, the login and the fake timers are
 * renewed for each test. The genre comparator is also checked directly on small arrays.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiClient, loginAs } from '../../../server/src/routes/lib/testing';
import { GenreData } from '../../db/models/genre_data';
import { GenreDataProvider } from '../../db/tables/genre_data_provider';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { Environment } from '../../environment/environment';
import { ApiTestServer, installHttpTestPlatform } from '../../http/core/testing';
import { QuvRouter } from '../../router/quv_router';
import {
  probePage,
  renderNavigator,
  step,
  type Harness,
} from '../../router/testing/router_harness';
import { compareGenres } from './notification_setting_view_model';

let server: ApiTestServer;
let database: TestDatabase;

beforeAll(async () => {
  server = await ApiTestServer.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // setImmediate stays real because flush waits on it; under a fake one that wait would not end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  installHttpTestPlatform('ut');
  server.useDirect();
  database = await openTestDatabase();
  Environment.instance.appToken = await loginAs(apiClient(server.url), 'quv-taro');
  Environment.instance.isLogin = true;
});
afterEach(async () => {
  jest.useRealTimers();
  await database.close();
});

async function flush(h: Harness, rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    // One real turn of the event loop per round. Database, HTTP and navigation steps follow one
    // another, so a single turn would not carry a registration through.
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

const genre = (genreId: string, fields: Partial<GenreData> = {}): GenreData =>
  new GenreData({ genreId, genreName: `ジャンル ${genreId}`, isValid: true, ...fields });

describe('the order of the genres', () => {
  // With equal priorities 10 beats 9 as a number, although "9" is the greater text; 7 against B
  // falls back to text. In the last row priority 2 beats 1 before the ids are looked at.
  it.each([
    ['9', '10', 0, 0, ['10', '9']],
    ['A', 'B', 0, 0, ['B', 'A']],
    ['7', 'B', 0, 0, ['B', '7']],
    ['0002', '0001', 1, 2, ['0001', '0002']],
  ])('%s and %s (priorities %i, %i)', (a, b, pa, pb, order) => {
    const rows = [genre(a, { displayPriority: pa }), genre(b, { displayPriority: pb })];
    expect(rows.sort(compareGenres).map((g) => g.genreId)).toEqual(order);
  });
});

async function seed(): Promise<void> {
  // The stored choice starts as 0001 and 0005, which is what a refused registration must leave
  // behind.
  const genres = new GenreDataProvider();
  for (const row of [
    genre('0001', { isSetted: true, displayPriority: 3 }),
    genre('0002', { displayPriority: 2 }),
    genre('0008', { displayPriority: 1 }),
    // Chosen once, no longer offered.
    genre('0005', { isSetted: true, isValid: false }),
  ]) {
    await genres.insert(row);
  }
}

async function openSettings(): Promise<Harness> {
  const h = renderNavigator({
    initialRoute: { name: 'tabs' },
    pages: { tabs: probePage('tabs', []) },
  });
  // The push is not awaited; the flush that follows gives the page time to read its genres from
  // the database.
  step(h, () => void QuvRouter.push('notification_setting_page'));
  await flush(h);
  return h;
}

function toggle(h: Harness, genreId: string): void {
  step(h, () => {
    fireEvent.press(within(screen.getByTestId(`genre-${genreId}`)).getByRole('switch'));
  });
}

async function chosen(): Promise<string[]> {
  // Sorted by id so that the expectations do not depend on the order of the rows in the table.
  return (await new GenreDataProvider().findSet()).map((g) => g.genreId).sort();
}

it('lists the valid genres in order and registers the choice, then closes', async () => {
  await seed();
  const h = await openSettings();
  // The digits in the pattern keep the genre-register button out of the list.
  const rows = screen.getAllByTestId(/^genre-\d+$/).map((r) => String(r.props.testID));
  expect(rows).toEqual(['genre-0001', 'genre-0002', 'genre-0008']);
  // Switches 0001 off and 0002 on, leaving 0002 as the one id to send.
  toggle(h, '0001');
  toggle(h, '0002');
  step(h, () => {
    fireEvent.press(screen.getByTestId('genre-register'));
  });
  await flush(h);
  expect(h.stack()).toEqual(['tabs']);
  // The genre no longer offered is dropped with the rest of the old choice.
  expect(await chosen()).toEqual(['0002']);
  h.unmount();
});

it('a refused registration keeps the page, its switches and the stored choice', async () => {
  await seed();
  const h = await openSettings();
  // Sends 0001 together with 0008, which the test server refuses.
  toggle(h, '0008');
  step(h, () => {
    fireEvent.press(screen.getByTestId('genre-register'));
  });
  await flush(h);
  expect(h.stack()).toEqual(['tabs', 'notification_setting_page', 'quv_dialog']);
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  expect(h.stack()).toEqual(['tabs', 'notification_setting_page']);
  const state = within(screen.getByTestId('genre-0008')).getByRole('switch').props
    .accessibilityState as { checked?: boolean };
  expect(state.checked).toBe(true);
  // The choice is stored after the server accepts it, so even the invalid 0005 is still there.
  expect(await chosen()).toEqual(['0001', '0005']);
  h.unmount();
});

it('with no valid genre sends an empty choice and clears the stored one', async () => {
  // The page lists no row for this genre, so the ids sent are an empty list.
  await new GenreDataProvider().insert(genre('0005', { isSetted: true, isValid: false }));
  const h = await openSettings();
  expect(screen.queryAllByTestId(/^genre-\d+$/)).toHaveLength(0);
  step(h, () => {
    fireEvent.press(screen.getByTestId('genre-register'));
  });
  await flush(h);
  expect(h.stack()).toEqual(['tabs']);
  expect(await chosen()).toEqual([]);
  h.unmount();
});
