import React from 'react';

import { BottomBarState } from '../../const/bottom_bar_state';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useWatch } from '../base/provider';
import { CouponPage } from '../coupon_page/coupon_page';
import { QuvCallWebPage } from '../quv_call_web_page/quv_call_web_page';
import { HomeTabPlaceholder, MenuTabPlaceholder } from './tab_placeholders';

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
      return <HomeTabPlaceholder />;
    case BottomBarState.quvCall:
      return <QuvCallWebPage />;
    case BottomBarState.coupon:
      return <CouponPage param={{ deepLink: props.deepLink, link: props.link }} />;
    default:
      return <MenuTabPlaceholder />;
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
