/*
 * Draws the list of notification genres with a switch for each and a button that registers the
 * choice. The view model loads the genres when the page starts and notifies, which redraws the
 * list. Switches change the rows held by the view model, and nothing is sent or stored until the
 * button is pressed.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { argb } from '../../ui/colors';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { CommonViewModel } from '../base/common_view_model';
import { useListen, useProvidedOr } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { ButtonPrimary } from '../common/button_primary';
import { CellLeftTextRightSwitch } from '../common/cell_left_text_right_switch';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import {
  NOTIFICATION_SETTING_SCREEN_ID,
  NotificationSettingViewModel,
} from './notification_setting_view_model';

/**
 * Fallback for a page shown without a provided common view model; created once so that renders
 * share the same object.
 */
const noInset = new CommonViewModel();

/** The member's notification genres, one switch each, and "登録". */
export function NotificationSettingPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(NotificationSettingViewModel));
  const context = useBaseState({
    screenId: NOTIFICATION_SETTING_SCREEN_ID,
    // Not awaited: the page first draws with an empty list and fills in when the view model
    // notifies its listeners.
    onStart: () => {
      void viewModel.init();
    },
  });
  const bottomInset = useProvidedOr(CommonViewModelKey, noInset).bottomInset;
  const genres = viewModel.genreList;
  return (
    <BasicPage
      appBar={QuvAppBar.title('お知らせ設定')}
      hasBottomBar
      testID="notification-setting-page"
    >
      <ScrollView alwaysBounceVertical>
        <View style={styles.lead}>
          <QText style={styles.leadText}>
            興味があるジャンルを選んでください。
            <QText style={styles.leadBold}>選んだジャンルのお知らせが優先的に表示されます。</QText>
          </QText>
        </View>
        {genres.map((genre, index) => (
          <View key={genre.genreId}>
            <CellLeftTextRightSwitch
              title={genre.genreName}
              subText={genre.genreSummary}
              value={genre.isSetted}
              onChanged={(value) => {
                // Changes the row in place without notifying, so this call does not itself redraw
                // the page.
                viewModel.setChosen(genre.genreId, value);
              }}
              testID={`genre-${genre.genreId}`}
            />
            {index < genres.length - 1 ? <View style={styles.divider} /> : null}
          </View>
        ))}
        <View style={{ height: 30 }} />
        <ButtonPrimary
          text="登録"
          onTap={() => {
            // Returns at once; the view model shows the loading dialog, then closes the page on
            // success or reports the error and leaves it open.
            viewModel.register(context);
          }}
          testID="genre-register"
        />
        <View style={{ height: bottomInset + 30 }} />
      </ScrollView>
    </BasicPage>
  );
}

const styles = StyleSheet.create({
  lead: { paddingHorizontal: 28, paddingTop: 30, paddingBottom: 24 },
  leadText: { color: argb(0xff333333), fontSize: 15, lineHeight: 22.5, textAlign: 'center' },
  leadBold: { color: argb(0xff111111), fontWeight: 'bold' },
  divider: { height: 1, backgroundColor: argb(0xffd0d1d3) },
});
