/*
 * Renders one form for two jobs: a null car in the route's param gives the title for adding, a car
 * the title for editing. The page keeps no field values of its own. It obtains the view model,
 * context and scroll controller, passes them to the form body, and hands the context, the car and
 * the controller to the view model's init when the screen starts.
 */
import React from 'react';

import { afterFrame } from '../../ui/frame_scheduler';
import { fireAndForget } from '../../ui/fire_and_forget';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useRouteViewModel, useScrollController } from '../base/route_view_model';
import { CarFormBody } from '../car_form/car_form_views';
import { QuvAppBar } from '../common/quv_app_bar';
import type { CarInfoAddAndEditPageParam } from './car_info_add_and_edit_page_param';
import {
  CAR_INFO_ADD_AND_EDIT_SCREEN_ID,
  CarInfoAddAndEditViewModel,
} from './car_info_add_and_edit_view_model';

/** The member's car form: adds a car to the member's registered cars or edits one. */
export function CarInfoAddAndEditPage(props: {
  readonly param: CarInfoAddAndEditPageParam;
}): React.JSX.Element {
  const viewModel = useRouteViewModel(CarInfoAddAndEditViewModel);
  const scrollController = useScrollController();
  const carData = props.param.carData;
  const context = useBaseState({
    screenId: CAR_INFO_ADD_AND_EDIT_SCREEN_ID,
    onStart: () => {
      // Init is put off through afterFrame, so the form body has to cope with being rendered
      // before init has run.
      afterFrame(() => {
        fireAndForget(() => viewModel.init(context, carData, scrollController));
      });
    },
  });
  return (
    <BasicPage
      testID="car-info-add-and-edit-page"
      hasBottomBar
      appBar={QuvAppBar.title(carData === null ? '車両情報追加' : '車両情報編集')}
    >
      <CarFormBody viewModel={viewModel} context={context} scrollController={scrollController} />
    </BasicPage>
  );
}
