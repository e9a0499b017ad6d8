import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomBarState } from '../../const/bottom_bar_state';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { Provide, useWatch } from '../base/provider';
import { HomePage, HomeViewModelKey } from '../home_page/home_page';
import { HomeViewModel } from '../home_page/home_view_model';
import { MenuPage, MenuViewModelKey } from '../menu_page/menu_page';
import { MenuViewModel } from '../menu_page/menu_view_model';
import { CouponPage } from '../coupon_page/coupon_page';
import { QuvCallWebPage } from '../quv_call_web_page/quv_call_web_page';

/** The home tab with a view model of its own, made when the tab is selected. */
function HomeTab(): React.JSX.Element {
  const [viewModel] = useState(() => new HomeViewModel());
  useEffect(
    () => () => {
      viewModel.dispose();
    },
    [viewModel],
  );
  return (
    <View style={styles.tab} testID="tab-page-ホーム">
      <Provide provide={HomeViewModelKey} value={viewModel}>
        <HomePage />
      </Provide>
    </View>
  );
}

/** The menu tab with a view model of its own, made when the tab is selected. */
function MenuTab(): React.JSX.Element {
  const [viewModel] = useState(() => new MenuViewModel());
  useEffect(
    () => () => {
      viewModel.dispose();
    },
    [viewModel],
  );
  return (
    <View style={styles.tab} testID="tab-page-メニュー">
      <Provide provide={MenuViewModelKey} value={viewModel}>
        <MenuPage />
      </Provide>
    </View>
  );
}

/**
 * The page of the selected tab. Keyed by the tab, so a tab's page (and the
 * view model it makes) lives while its tab stays selected and starts afresh
 * when the tab is selected again.
 */
function SelectedTab(props: {
  tab: BottomBarState;
  deepLink: string | undefined;
  link: string | undefined;
}): React.JSX.Element {
  switch (props.tab) {
    case BottomBarState.home:
      return <HomeTab />;
    case BottomBarState.quvCall:
      return <QuvCallWebPage />;
    case BottomBarState.coupon:
      return <CouponPage param={{ deepLink: props.deepLink, link: props.link }} />;
    default:
      return <MenuTab />;
  }
}

/**
 * The four main tabs under the bottom tab bar. Which tab is shown and the
 * links for the coupon tab live in the app-wide bottom-bar view model; the
 * container itself keeps nothing.
 */
export function TabsPage(): React.JSX.Element {
  useBaseState();
  const bar = useWatch(QuvBottomBarViewModelKey);
  const tab = bar.currentState;
  return (
    <BasicPage hasBottomBar testID="tabs-page">
      <SelectedTab key={tab.name} tab={tab} deepLink={bar.deepLink} link={bar.link} />
    </BasicPage>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
