/*
 * Renders the form for a draft car under a fixed picture band, and starts its view model once the
 * screen is up. The route param decides the mode: a null carData means adding, otherwise that car
 * is edited. The view model, the build context and the scroll controller are created here and
 * shared with CarFormBody, so the form and init work on the same objects.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { argb, Palette } from '../../ui/colors';
import { afterFrame } from '../../ui/frame_scheduler';
import { fireAndForget } from '../../ui/fire_and_forget';
import { imageSource } from '../../ui/images';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useRouteViewModel, useScrollController } from '../base/route_view_model';
import { CarFormBody } from '../car_form/car_form_views';
import { QuvAppBar } from '../common/quv_app_bar';
import type { AdvanceCarInfoAddAndEditPageParam } from './advance_car_info_add_and_edit_page_param';
import {
  ADVANCE_CAR_INFO_ADD_AND_EDIT_SCREEN_ID,
  AdvanceCarInfoAddAndEditViewModel,
} from './advance_car_info_add_and_edit_view_model';

/**
 * Used twice, as the band's height and as the form's top inset. The band is positioned absolutely
 * and takes no room in the layout, so the two must stay equal or the form's top is covered or
 * gapped.
 */
const BAND_HEIGHT = 60;

/** The advance-information car form: adds or edits a draft car. */
export function AdvanceCarInfoAddAndEditPage(props: {
  readonly param: AdvanceCarInfoAddAndEditPageParam;
}): React.JSX.Element {
  const viewModel = useRouteViewModel(AdvanceCarInfoAddAndEditViewModel);
  const scrollController = useScrollController();
  const { carData, callerScreenId } = props.param;
  const context = useBaseState({
    screenId: ADVANCE_CAR_INFO_ADD_AND_EDIT_SCREEN_ID,
    onStart: () => {
      // The callback reads `context`, which is assigned only when useBaseState returns; deferring
      // past the frame keeps that read after the assignment.
      afterFrame(() => {
        fireAndForget(() => viewModel.init(context, carData, callerScreenId, scrollController));
      });
    },
  });
  return (
    <BasicPage
      testID="advance-car-info-add-and-edit-page"
      appBar={QuvAppBar.title(carData === null ? '車両情報追加' : '車両情報編集')}
    >
      <CarFormBody
        viewModel={viewModel}
        context={context}
        scrollController={scrollController}
        topInset={BAND_HEIGHT}
        whiteTop
      />
      <View style={styles.band} pointerEvents="none">
        <Image source={imageSource('assets/images/set_car.png')} style={styles.bandImage} />
      </View>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: argb(Palette.lightBox),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandImage: { height: 40, width: 60, resizeMode: 'contain' },
});
