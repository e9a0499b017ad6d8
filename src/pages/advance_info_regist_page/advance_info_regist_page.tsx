/*
 * Shows the steps of the advance information and lets the member begin them or put them off. The
 * view model's init provides the rows to list, and the page redraws when it notifies. Both buttons
 * hand over to the view model, which decides where to go and what happens to the drafts.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { afterFrame } from '../../ui/frame_scheduler';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { advanceStyles } from '../advance_info_common/advance_widgets';
import { ButtonPrimary } from '../common/button_primary';
import { ButtonWhiteFlexWidth } from '../common/button_white_flex_width';
import { CellLeftIcon } from '../common/cell_left_icon';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import '../car_form/car_images';
import { argb, Palette } from '../../ui/colors';
import { AdvanceInfoRegistViewModel } from './advance_info_regist_view_model';

/** The screen id of the advance-information intro. */
export const ADVANCE_INFO_REGIST_SCREEN_ID = 'ASF00140';

/** The intro of the advance information: what it is, then start or postpone. */
export function AdvanceInfoRegistPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(AdvanceInfoRegistViewModel));
  useBaseState({
    screenId: ADVANCE_INFO_REGIST_SCREEN_ID,
    // The init is deferred through afterFrame, so it does not run inside the start callback
    // itself. Until it has notified, the page draws whatever rows the view model holds.
    onStart: () => {
      afterFrame(() => {
        viewModel.init();
      });
    },
  });
  // The member leaves only by one of the two buttons: canPop is false, so the back key does
  // nothing, and the app bar has no back button. A divider is drawn above each row but the first,
  // so three rows get two dividers and the single row of a corporate member gets none. The row
  // title is the React key and has to be unique.
  return (
    <BasicPage
      testID="advance-info-regist-page"
      canPop={false}
      appBar={QuvAppBar.title('事前情報登録', { backButtonVisible: false })}
    >
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={advanceStyles.filler}
      >
        <QText style={advanceStyles.lead}>
          {'事前情報を登録すると、'}
          <QText style={advanceStyles.bold}>{'より便利に\n'}</QText>
          <QText style={advanceStyles.bold}>アプリをご利用いただけます。</QText>
        </QText>
        <View style={advanceStyles.white}>
          {viewModel.rows.map((row, index) => (
            <View key={row.title}>
              {index > 0 ? <View style={advanceStyles.divider} /> : null}
              <CellLeftIcon
                testID="advance-step-row"
                icon={row.image}
                title={row.title}
                enabled
                showArrow={false}
              />
            </View>
          ))}
        </View>
        <View style={[advanceStyles.padded, { paddingTop: 40 }]}>
          <ButtonPrimary text="設定する" onTap={() => viewModel.startRegister()} />
          <View style={advanceStyles.gap20} />
          <ButtonWhiteFlexWidth
            text="あとで設定"
            textStyle={{ color: argb(Palette.navy), fontWeight: 'bold', fontSize: 14 }}
            onTap={() => viewModel.doLater()}
          />
        </View>
        <View style={advanceStyles.gap30} />
      </ScrollView>
    </BasicPage>
  );
}
