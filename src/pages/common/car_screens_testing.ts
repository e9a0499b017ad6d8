// Screen-test kit of the car screens: a logged-in demo member on the local
// app server, the server's car masters and cars in a fresh database, and
// helpers that work the pickers as a member would.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import axios from 'axios';

import { apiClient, loginAs } from '../../../server/src/routes/lib/testing';
import { GetCarsComponent } from '../../component/get_cars_component';
import { GetGenreComponent } from '../../component/get_genre_component';
import { GetGenreMasterComponent } from '../../component/get_genre_master_component';
import { GetRescueMasterComponent } from '../../component/get_rescue_master_component';
import { Order } from '../../const/order';
import { OrderItem } from '../../db/core/order_item';
import { CarMakerMasterDataProvider } from '../../db/tables/car_maker_master_data_provider';
import { CarNameMasterDataProvider } from '../../db/tables/car_name_master_data_provider';
import { openTestDatabase, type TestDatabase } from '../../db/testing';
import { Environment } from '../../environment/environment';
import type { ApiTestServer } from '../../http/core/testing';
import { testContext } from '../../http/core/testing';
import type { Harness } from '../../router/testing/router_harness';
import { step } from '../../router/testing/router_harness';

const ROW_HEIGHT = 35;

/** Lets pending database and server work finish, with the transitions. */
export async function flush(h: Harness, rounds = 40): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    h.settle();
  }
}

/** Runs a flow that ends in one of two callbacks, and fails the test on the failure. */
function settle(
  start: (success: () => void, failed: (error: unknown) => void) => Promise<void>,
): Promise<void> {
  return new Promise((resolve, reject) => {
    void start(resolve, (error) => {
      reject(new Error(`the set-up call failed: ${JSON.stringify(error)}`));
    });
  });
}

/** A fresh database with the server's car masters and, after the login, the member's cars. */
export async function openMemberDatabase(
  server: ApiTestServer,
  loginId: string | null,
): Promise<TestDatabase> {
  const db = await openTestDatabase();
  const context = testContext();
  await settle((ok, failed) =>
    new GetRescueMasterComponent().getRescueMasterComponent(context, ok, failed),
  );
  await settle((ok, failed) =>
    new GetGenreMasterComponent().getGenreMasterComponent(context, ok, failed),
  );
  if (loginId !== null) {
    Environment.instance.appToken = await loginAs(apiClient(server.url), loginId);
    Environment.instance.isLogin = true;
    await settle((ok, failed) =>
      new GetCarsComponent().getCarComponent(context, 'AMF00020', ok, failed),
    );
    await settle((ok, failed) => new GetGenreComponent().getGenre(context, 'ASF00160', failed, ok));
  }
  return db;
}

/** The wheel position of a maker in the maker picker. */
export async function makerIndex(name: string): Promise<number> {
  const makers = await new CarMakerMasterDataProvider().selectAll([
    new OrderItem('sortNum', Order.asc),
  ]);
  return makers.findIndex((m) => m.carMakerName === name);
}

/** The wheel position of a car name among the four-wheel names of its maker. */
export async function carNameIndex(maker: string, name: string): Promise<number> {
  const makers = await new CarMakerMasterDataProvider().queryAll();
  const code = makers.find((m) => m.carMakerName === maker)?.carMakerCode ?? '';
  const names = await new CarNameMasterDataProvider().selectMulti(
    { carMakerCode: code, twoWheelsFlg: '0' },
    [new OrderItem('sortNum', Order.asc)],
  );
  return names.findIndex((n) => n.carName === name);
}

/** Taps the box `testID`, turns the wheel to `index` and taps OK. */
export async function pick(h: Harness, boxTestId: string, index: number): Promise<void> {
  step(h, () => {
    const box = screen.getByTestId(boxTestId);
    fireEvent.press(within(box).queryByTestId('form-drop') ?? box);
  });
  await flush(h, 10);
  step(h, () => {
    fireEvent.scroll(screen.getByTestId('drum-roller-wheel'), {
      nativeEvent: { contentOffset: { x: 0, y: index * ROW_HEIGHT } },
    });
  });
  step(h, () => {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
  await flush(h, 5);
}

/** Scripts the next answer of `path` (over axios: the screen project's fetch does not reach the server). */
export async function scriptAnswer(
  server: ApiTestServer,
  path: string,
  answer: { status: number; body: unknown },
): Promise<void> {
  await axios.post(`${server.url}/test/script`, { path, answer });
}

/** Types into the text field inside `testID`. */
export function typeInto(h: Harness, testId: string, text: string): void {
  step(h, () => {
    fireEvent.changeText(within(screen.getByTestId(testId)).getByTestId('form-field'), text);
  });
}
