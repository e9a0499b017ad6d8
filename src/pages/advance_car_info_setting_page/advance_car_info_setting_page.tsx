/*
 * Lists the draft cars and leads on to the car form, the car detail or the confirm screen. The
 * view model reads the drafts from the preferences on start and again on each redisplay, then
 * notifies, and useListen renders the page with the new list. The number of cars drives the rest:
 * the header, the add button's enabled state and the look of the next button.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { fireAndForget } from '../../ui/fire_and_forget';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { CommonViewModel } from '../base/common_view_model';
import { useListen, useProvidedOr } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { MAX_CARS } from '../advance_info_common/advance_drafts';
import { advanceCarRowTexts } from '../advance_info_common/car_row_texts';
import {
  CarListAddNote,
  CarListHeader,
  CarListLead,
  CarRows,
  carListStyles,
} from '../advance_info_common/car_rows';
import { AdvanceBand, advanceStyles, NextButton } from '../advance_info_common/advance_widgets';
import { useTapGuard } from '../common/tap_guard';
import { ButtonBordered } from '../common/button_bordered';
import { QuvAppBar } from '../common/quv_app_bar';
import { AdvanceCarInfoSettingViewModel } from './advance_car_info_setting_view_model';

/** The screen id of the advance car step. */
export const ADVANCE_CAR_INFO_SETTING_SCREEN_ID = 'ASF00190';

const noInset = new CommonViewModel();

/** The advance car step: the draft cars, their details and the way to add one. */
export function AdvanceCarInfoSettingPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(AdvanceCarInfoSettingViewModel));
  const bottomInset = useProvidedOr(CommonViewModelKey, noInset).bottomInset;
  const once = useTapGuard();
  // Loading runs detached because the two lifecycle hooks get a plain void callback; the page does
  // not wait for it and first renders with the view model's current list.
  const load = (): void => {
    fireAndForget(() => viewModel.init());
  };
  // The same load serves both hooks, since the car form writes its result to the preferences and
  // not to this page's view model. Without the second read, a returning user would see the old
  // rows.
  useBaseState({ screenId: ADVANCE_CAR_INFO_SETTING_SCREEN_ID, onStart: load, onRedisplay: load });
  // With 9 cars the add button is still enabled, with 10 (MAX_CARS) it is disabled. With none the
  // header disappears, yet the next button still works, only in its white form.
  const cars = viewModel.carList;
  return (
    <BasicPage testID="advance-car-info-setting-page" appBar={QuvAppBar.title('車両情報設定')}>
      <ScrollView contentContainerStyle={advanceStyles.filler}>
        <AdvanceBand image="assets/images/set_car.png" />
        <CarListLead />
        {cars.length > 0 ? <CarListHeader /> : null}
        <CarRows
          cars={cars}
          texts={advanceCarRowTexts}
          onTap={(car) => {
            // `once` returns a function, hence the second pair of parentheses that runs it right
            // away.
            once(() => viewModel._gotoCarDetailPage(car))();
          }}
        />
        <CarListAddNote />
        <View style={carListStyles.buttonBox}>
          <ButtonBordered
            testID="car-add"
            text="車両情報を追加"
            enabled={cars.length < MAX_CARS}
            onTap={() => viewModel._goCarInfoAddEditPage()}
          />
          <View style={carListStyles.gap20} />
          <NextButton
            testID="cars-next"
            primary={cars.length > 0}
            text="次へ"
            onTap={() => viewModel._gotoConfirmPage()}
          />
        </View>
        <View style={{ flex: 1 }} />
        <View style={{ height: bottomInset + 30 }} />
      </ScrollView>
    </BasicPage>
  );
}
