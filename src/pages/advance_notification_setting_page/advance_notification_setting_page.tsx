/*
 * Draws the genre step as a scrolling list of switches with one button below it. The caller id
 * from the route's param goes unchanged into two view model calls: `init` chooses the button label
 * by it, and `toNext` chooses between going back and pushing the next page. The list is empty on
 * the first build and fills once `init` has read the drafts and notified.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { afterFrame } from '../../ui/frame_scheduler';
import { fireAndForget } from '../../ui/fire_and_forget';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { CommonViewModel } from '../base/common_view_model';
import { useListen, useProvidedOr } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import type { AdvanceNotificationSettingPageParam } from '../advance_info_common/advance_params';
import { AdvanceBand, advanceStyles } from '../advance_info_common/advance_widgets';
import { ButtonPrimary } from '../common/button_primary';
import { CellLeftTextRightSwitch } from '../common/cell_left_text_right_switch';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { AdvanceNotificationSettingViewModel } from './advance_notification_setting_view_model';

/** The screen id of the advance genre step. */
export const ADVANCE_NOTIFICATION_SETTING_SCREEN_ID = 'ASF00160';

/**
 * Handed to `useProvidedOr` as the fallback when no CommonViewModel is provided. It is made once
 * at module level, so each render passes the same instance.
 */
const noInset = new CommonViewModel();

/** The advance genre step: the member picks the notification genres of interest. */
export function AdvanceNotificationSettingPage(props: {
  readonly param: AdvanceNotificationSettingPageParam;
}): React.JSX.Element {
  const caller = props.param.callerScreenId;
  const viewModel = useListen(useRouteViewModel(AdvanceNotificationSettingViewModel));
  const bottomInset = useProvidedOr(CommonViewModelKey, noInset).bottomInset;
  useBaseState({
    screenId: ADVANCE_NOTIFICATION_SETTING_SCREEN_ID,
    onStart: () => {
      afterFrame(() => {
        // `init` is asynchronous and the frame callback awaits nothing, so its promise is handed
        // to `fireAndForget`.
        fireAndForget(() => viewModel.init(caller));
      });
    },
  });
  // Row keys join the genre id with the index, so two rows with the same id still have different
  // keys. The divider is drawn above each row except the first.
  return (
    <BasicPage testID="advance-notification-setting-page" appBar={QuvAppBar.title('お知らせ設定')}>
      <ScrollView>
        <AdvanceBand image="assets/images/set_message.png" />
        <QText style={advanceStyles.lead}>
          {'興味があるジャンルを選んでください。'}
          <QText style={advanceStyles.bold}>選んだジャンルのお知らせが優先的に表示されます。</QText>
        </QText>
        <View style={advanceStyles.white}>
          {viewModel.genreList.map((genre, index) => (
            <View key={`${genre.genreId}-${String(index)}`}>
              {index > 0 ? <View style={advanceStyles.divider} /> : null}
              <CellLeftTextRightSwitch
                testID={`genre-${genre.genreId}`}
                title={genre.genreName}
                subText={genre.genreSummary}
                value={genre.isSetted}
                onChanged={(value) => {
                  // This changes the genre object in place and notifies nobody. The choice reaches
                  // storage only when the button calls `toNext`.
                  viewModel.setGenre(genre, value);
                }}
              />
            </View>
          ))}
        </View>
        <View style={[advanceStyles.padded, { paddingTop: 30 }]}>
          <ButtonPrimary
            testID="genre-next"
            text={viewModel.buttonLabel}
            onTap={() => viewModel.toNext(caller)}
          />
        </View>
        <View style={{ height: bottomInset + 30 }} />
      </ScrollView>
    </BasicPage>
  );
}
