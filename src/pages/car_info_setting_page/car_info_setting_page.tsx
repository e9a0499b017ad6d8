/*
 * Shows the member's stored cars and leads to the detail of a tapped car or to an empty form. The
 * list is read anew both when the page starts and when it is displayed again, which is how a car
 * added, changed or deleted on another page shows up here. The page listens to its view model and
 * redraws once the read has finished. The number of cars read also decides whether another may be
 * added.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { afterFrame } from '../../ui/frame_scheduler';
import { fireAndForget } from '../../ui/fire_and_forget';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { CommonViewModel } from '../base/common_view_model';
import { useListen, useProvidedOr } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { memberCarRowTexts } from '../advance_info_common/car_row_texts';
import {
  CarListAddNote,
  CarListHeader,
  CarListLead,
  CarRows,
  carListStyles,
} from '../advance_info_common/car_rows';
import { MAX_CARS } from '../advance_info_common/advance_drafts';
import { useTapGuard } from '../common/tap_guard';
import type { CarData } from '../../db/models/car_data';
import { ButtonBordered } from '../common/button_bordered';
import { QuvAppBar } from '../common/quv_app_bar';
import { CAR_INFO_SETTING_SCREEN_ID, CarInfoSettingViewModel } from './car_info_setting_view_model';

/**
 * One shared fallback for renders without a provided view model, so the object's identity does not
 * change between renders.
 */
const noInset = new CommonViewModel();

/** The member's registered cars, with the way to add one and to each car's detail. */
export function CarLoginInfoList(props: {
  cars: readonly CarData[];
  onTap: (car: CarData) => void;
}): React.JSX.Element | null {
  // With no cars the header goes too, so no heading stands over an empty list.
  if (props.cars.length === 0) return null;
  return (
    <View testID="car-login-info-list">
      <CarListHeader />
      <CarRows cars={props.cars} texts={memberCarRowTexts} onTap={props.onTap} />
    </View>
  );
}

/** The member car list. */
export function CarInfoSettingPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(CarInfoSettingViewModel));
  const bottomInset = useProvidedOr(CommonViewModelKey, noInset).bottomInset;
  const once = useTapGuard();
  // Returns nothing and starts the read after a frame, so it fits both lifecycle callbacks below
  // without making them wait.
  const reload = (): void => {
    afterFrame(() => {
      fireAndForget(() => viewModel.init());
    });
  };
  useBaseState({ screenId: CAR_INFO_SETTING_SCREEN_ID, onStart: reload, onRedisplay: reload });
  // The add button is live below MAX_CARS and goes dead when the list reaches exactly that number.
  return (
    <BasicPage testID="car-info-setting-page" hasBottomBar appBar={QuvAppBar.title('車両情報設定')}>
      <ScrollView contentContainerStyle={styles.content}>
        <CarListLead />
        <CarLoginInfoList
          cars={viewModel.carList}
          onTap={(car) => {
            // The guard wraps the action in a new function, which is why the result has to be
            // called at once.
            once(() => viewModel.gotoCarDetailPage(car))();
          }}
        />
        <CarListAddNote />
        <View style={carListStyles.buttonBox}>
          <ButtonBordered
            testID="car-add"
            text="車両情報を追加"
            enabled={viewModel.carList.length < MAX_CARS}
            onTap={() => viewModel.goCarInfoAddEditPage()}
          />
        </View>
        <View style={styles.filler} />
        <View style={{ height: bottomInset + 30 }} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * With flexGrow the content fills at least the visible height and still scrolls when longer; that
 * gives the filler its spare space to take.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  filler: { flex: 1 },
});
