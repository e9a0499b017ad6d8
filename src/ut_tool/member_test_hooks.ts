// Browser-test access to a logged-in demo member ("ut" builds only; the app
// entry requires this module only in that environment): the app's own login
// flow and what the screens keep of the member.
import { GetCarsComponent } from '../component/get_cars_component';
import { GetRescueMasterComponent } from '../component/get_rescue_master_component';
import { LoginComponent, LoginComponentParam } from '../component/login_component';
import { BottomBarState } from '../const/bottom_bar_state';
import { CarDataProvider } from '../db/tables/car_data_provider';
import { Environment } from '../environment/environment';
import { QuvRouter } from '../router/quv_router';
import { QuvSpKey } from '../utils/quv_sp_key';
import { QuvSpUtil } from '../utils/quv_sp_util';
import { StringUtil } from '../utils/string_util';

export interface QuvMemberTestHook {
  /** Logs the demo member in through the app's login flow; "ok" or the error code. */
  login(loginId: string, password: string): Promise<string>;
  /** Fetches the member's cars from the server into the database, as the home tab does. */
  fetchCars(): Promise<string>;
  /** Brings the car master lists up to date, as the splash does; "ok" or the error code. */
  fetchCarMasters(): Promise<string>;
  /** The stored cars: id and colour name. */
  storedCars(): Promise<{ carId: string; colorName: string }[]>;
  /** Selects a tab of the tab container. */
  selectTab(name: 'home' | 'quvCall' | 'coupon' | 'menu'): void;
}

const hook: QuvMemberTestHook = {
  login: async (loginId, password) => {
    // The install id, as the splash keeps it.
    const sp = QuvSpUtil.instance;
    let uuid = (await sp.getString(QuvSpKey.UUID)) ?? '';
    if (uuid === '') {
      uuid = StringUtil.getUUID();
      await sp.setString(QuvSpKey.UUID, uuid);
    }
    Environment.instance.uuid = uuid;
    return new Promise((resolve) => {
      const param = new LoginComponentParam({ type: 'none', loginId, loginPass: password });
      void new LoginComponent().loginComponent(
        QuvRouter.rootContext,
        'ASF00110',
        param,
        (error) => {
          resolve(error.errorCode);
        },
        () => {
          resolve('ok');
        },
      );
    });
  },
  fetchCars: () =>
    new Promise((resolve) => {
      void new GetCarsComponent().getCarComponent(
        QuvRouter.rootContext,
        'AHF00010',
        () => {
          resolve('ok');
        },
        (error) => {
          resolve(error.errorCode);
        },
      );
    }),
  fetchCarMasters: () =>
    new Promise((resolve) => {
      void new GetRescueMasterComponent().getRescueMasterComponent(
        QuvRouter.rootContext,
        () => {
          resolve('ok');
        },
        (error) => {
          resolve(error.errorCode);
        },
      );
    }),
  storedCars: async () =>
    (await new CarDataProvider().queryAll()).map((car) => ({
      carId: car.carId ?? '',
      colorName: car.colorName ?? '',
    })),
  selectTab: (name) => {
    const tab = BottomBarState.values.find((t) => t.name === name);
    if (tab !== undefined) QuvRouter.goTabNamed(tab);
  },
};

(globalThis as { __quvMemberTest?: QuvMemberTestHook }).__quvMemberTest = hook;
