/*
 * Shows the drafted phone number when there is one, and offers to edit it or move on. `load` has
 * the view model read the draft at the start and at each redisplay, and the notification that
 * follows rebuilds the page. Both buttons leave navigation to the view model, which knows the
 * member kind and the caller id to pass.
 */
import React from 'react';
import { View } from 'react-native';

import { isCorporateMember } from '../../component/corporate_member';
import { afterFrame } from '../../ui/frame_scheduler';
import { fireAndForget } from '../../ui/fire_and_forget';
import { StringUtil } from '../../utils/string_util';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { CommonViewModel } from '../base/common_view_model';
import { useListen, useProvidedOr } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { AdvanceBand, advanceStyles, NextButton } from '../advance_info_common/advance_widgets';
import { ButtonBordered } from '../common/button_bordered';
import { CellLeftTextRightText } from '../common/cell_left_text_right_text';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { AdvanceTelNoSettingViewModel } from './advance_tel_no_setting_view_model';

/** The screen id of the advance phone-number step. */
export const ADVANCE_TEL_NO_SETTING_SCREEN_ID = 'ASF00170';

/**
 * A single fallback instance for a tree that provides no CommonViewModel, made at module load and
 * not on each render.
 */
const noInset = new CommonViewModel();

/** The advance phone-number step. */
export function AdvanceTelNoSettingPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(AdvanceTelNoSettingViewModel));
  const bottomInset = useProvidedOr(CommonViewModelKey, noInset).bottomInset;
  // One function serves both hooks. `init` does not clear the old number first, so on a redisplay
  // the former number stays visible until the read has finished.
  const load = (): void => {
    afterFrame(() => {
      fireAndForget(() => viewModel.init());
    });
  };
  // Read again when shown again, so that a number just entered is what shows.
  useBaseState({ screenId: ADVANCE_TEL_NO_SETTING_SCREEN_ID, onStart: load, onRedisplay: load });
  // An empty text stands for "no draft", because `init` turns null into ''. The registered-number
  // row is then left out, so `formatTelNo` is not called with an empty text, and the next button
  // gets `primary` as false.
  const telNo = viewModel.telNo;
  // The page does not scroll. The empty flex view near the end takes up the spare height and
  // pushes the inset spacer to the bottom edge.
  return (
    <BasicPage testID="advance-tel-no-setting-page" appBar={QuvAppBar.title('携帯電話番号設定')}>
      <View style={{ flex: 1 }}>
        <AdvanceBand
          image={
            isCorporateMember()
              ? 'assets/images/advance_telephone.png'
              : 'assets/images/set_phone.png'
          }
        />
        <QText style={advanceStyles.lead}>
          {'このアプリから'}
          <QText style={advanceStyles.bold}>ロードサービスを要請いただく際</QText>
          {'に利用します。'}
        </QText>
        {telNo !== '' ? (
          <CellLeftTextRightText
            testID="registered-tel-no"
            title="登録済み番号"
            value={StringUtil.formatTelNo(telNo)}
            valueFontSize={26}
            valueFontWeight="bold"
            scaleDown
          />
        ) : null}
        <QText style={[advanceStyles.lead, { paddingVertical: 30 }]}>
          携帯電話番号を設定しますか？
        </QText>
        <View style={advanceStyles.padded}>
          <ButtonBordered text="携帯電話番号編集" onTap={() => viewModel._gotoTelNoEditPage()} />
          <View style={advanceStyles.gap20} />
          <NextButton
            testID="tel-next"
            primary={telNo !== ''}
            text="次へ"
            onTap={() => viewModel._gotoNextPage()}
          />
        </View>
        <View style={{ flex: 1 }} />
        <View style={{ height: bottomInset }} />
      </View>
    </BasicPage>
  );
}
