/*
 * Shows the label and value rows of one car, with a button to edit it and one to delete it. The
 * rows come from the view model, which is filled from the route's param during the first render.
 * The param's caller screen id travels with both button actions, because the view model uses it to
 * tell a member car from an advance draft. The same id decides here whether the page has the
 * bottom bar.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { CommonViewModel } from '../base/common_view_model';
import { useListen, useProvidedOr } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { AdvanceScreenId } from '../advance_info_common/advance_drafts';
import { ButtonBordered } from '../common/button_bordered';
import { ButtonWhiteFlexWidth } from '../common/button_white_flex_width';
import { CellLeftTextRightText } from '../common/cell_left_text_right_text';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import type { CarInfoDetailPageParam } from './car_info_detail_page_param';
import { CAR_INFO_DETAIL_SCREEN_ID, CarInfoDetailViewModel } from './car_info_detail_view_model';

/**
 * Made at module level so that each render passes the same fallback object to useProvidedOr
 * instead of building a new one.
 */
const noInset = new CommonViewModel();
const DIVIDER = 0xffe1e6ef;

/** One car's detail, with its edit and delete. */
export function CarInfoDetailPage(props: {
  readonly param: CarInfoDetailPageParam;
}): React.JSX.Element {
  const { param } = props;
  const viewModel = useListen(useRouteViewModel(CarInfoDetailViewModel));
  const bottomInset = useProvidedOr(CommonViewModelKey, noInset).bottomInset;
  // The rows are made once, before the first frame.
  useState(() => {
    // Init appends to the rows, so it must not run again on a rerender; a state initializer is
    // skipped then. For the same reason a later change of param.carData would not reach the rows.
    viewModel.init(param.carData);
    return true;
  });
  const context = useBaseState({ screenId: CAR_INFO_DETAIL_SCREEN_ID });
  // Labels serve as React keys, so they must differ within one car's rows. The divider is drawn
  // above each row but the first: six rows get five dividers.
  return (
    <BasicPage
      testID="car-info-detail-page"
      hasBottomBar={param.callerScreenId === AdvanceScreenId.memberCars}
      appBar={QuvAppBar.title('車両情報詳細')}
    >
      <ScrollView>
        <QText style={styles.heading}>車両詳細</QText>
        <View style={styles.rows}>
          {viewModel.rows.map(([label, value], index) => (
            <View key={label}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <CellLeftTextRightText
                testID="car-detail-row"
                title={label}
                value={value}
                valueFontSize={15}
                scaleDown={false}
              />
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <ButtonBordered
            testID="car-edit"
            text="車両情報を編集"
            onTap={() => viewModel.editCar(param.carData, param.callerScreenId)}
          />
          <View style={styles.gap20} />
          <ButtonWhiteFlexWidth
            testID="car-delete"
            text="この車両情報を削除する"
            onTap={() => {
              // This opens the question and does not delete yet. The context is handed over for
              // the dialog, the loading and the error message that may follow.
              viewModel.deleteCar(context, param.callerScreenId, param.carData.carId ?? '');
            }}
          />
        </View>
        <View style={{ height: bottomInset + 30 }} />
      </ScrollView>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: argb(Palette.navy),
    fontSize: 16,
    fontWeight: 'bold',
    paddingHorizontal: 24,
    paddingTop: 30,
    paddingBottom: 10,
  },
  rows: { backgroundColor: argb(Palette.white) },
  divider: { height: 1, backgroundColor: argb(DIVIDER) },
  buttons: { paddingHorizontal: 24, paddingTop: 30 },
  gap20: { height: 20 },
});
