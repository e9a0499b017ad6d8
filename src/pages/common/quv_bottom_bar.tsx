/*
 * Draws the bottom tab bar and turns presses into tab changes. It keeps no state of its own: the
 * selected tab and the badge flag come from the watched view model, and a press goes first to the
 * caller's `onTabTap` and then to `changeState`. The highlight therefore moves only when the view
 * model sets its current tab. The middle slot takes no part in the selection and just calls
 * `onCenterTap`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { BottomBarState } from '../../const/bottom_bar_state';
import { QuvRouter } from '../../router/quv_router';
import { argb } from '../../ui/colors';
import { imageSource } from '../../ui/images';
import { QuvBottomBarViewModelKey } from '../base/app_keys';
import { MEMBER_CARD_UNUSABLE_COLOR, MEMBER_CARD_USABLE_COLOR } from '../base/member_card_rule';
import { useWatch } from '../base/provider';
import { QText } from './quv_text';
import { Tappable } from './tappable';

export const BOTTOM_BAR_HEIGHT = 65;
const SELECTED_COLOR = 0xff141e76;
const UNSELECTED_COLOR = 0xffaaaaaa;
const ICON_SIZE = 24;

const ICONS: Record<BottomBarState['name'], string> = {
  home: 'tab_home',
  quvCall: 'tab_quv',
  coupon: 'tab_coupon',
  menu: 'tab_menu',
};

/**
 * The selected home tab gives `assets/images/tab_home_blue.png`, an unselected one
 * `assets/images/tab_home_gray.png`.
 */
function iconName(tab: BottomBarState, selected: boolean): string {
  return `assets/images/${ICONS[tab.name]}_${selected ? 'blue' : 'gray'}.png`;
}

/** The four tabs with the member-card slot in the middle. */
export function QuvBottomBar(props: {
  memberCardUsable: boolean;
  onTabTap: (tab: BottomBarState) => void;
  onCenterTap: () => void;
}): React.JSX.Element {
  const viewModel = useWatch(QuvBottomBarViewModelKey);
  const onTap = (tab: BottomBarState): void => {
    // A press on the tab already selected is dropped only while the router is at `/tabs`; from any
    // other location it still reaches the caller and the view model.
    if (QuvRouter.location === '/tabs' && viewModel.currentState === tab) return;
    props.onTabTap(tab);
    // The selection waits for the answer of the badge check, and leaving `quvCall` asks the user
    // first, so `onTabTap` has already run even if the tab never changes.
    viewModel.changeState(tab, tab.screenId);
  };
  // Called as a function, not rendered as a component: this closure is new on each render, and as
  // a component type it would remount its slot every time.
  const tab = (state: BottomBarState): React.JSX.Element => {
    const selected = viewModel.currentState === state;
    return (
      <Tappable
        key={state.name}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={state.label}
        testID={`tab-${state.name}`}
        style={styles.slot}
        onPress={() => {
          onTap(state);
        }}
      >
        <Image source={imageSource(iconName(state, selected))} style={styles.icon} />
        <QText
          style={[styles.label, { color: argb(selected ? SELECTED_COLOR : UNSELECTED_COLOR) }]}
        >
          {state.label}
        </QText>
        {state === BottomBarState.quvCall && viewModel.isShowBadge ? (
          <Image
            testID="chat-badge"
            source={imageSource('assets/images/tab_dot.png')}
            style={styles.dot}
          />
        ) : null}
      </Tappable>
    );
  };
  // The notch comes before the row so that the slots paint over its white fill. The empty view in
  // the middle slot takes an icon's size, which keeps its label level with the others.
  return (
    <View style={styles.bar} testID="quv-bottom-bar">
      <View style={styles.notch} pointerEvents="none" />
      <View style={styles.row}>
        {tab(BottomBarState.home)}
        {tab(BottomBarState.quvCall)}
        <Tappable
          accessibilityRole="button"
          accessibilityLabel="会員証"
          testID="tab-center"
          style={styles.slot}
          onPress={props.onCenterTap}
        >
          <View style={styles.icon} />
          <QText
            style={[
              styles.label,
              {
                color: argb(
                  props.memberCardUsable ? MEMBER_CARD_USABLE_COLOR : MEMBER_CARD_UNUSABLE_COLOR,
                ),
              },
            ]}
          >
            会員証
          </QText>
        </Tappable>
        {tab(BottomBarState.coupon)}
        {tab(BottomBarState.menu)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The outline is the bar with a raised cap in the middle: the union of the bar and
  // a circle of radius 30 centred 6 below the bar's top edge (24 of it stand above).
  bar: {
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px -2px 20px rgba(0, 0, 0, 0.26)',
  },
  notch: {
    position: 'absolute',
    top: -24,
    left: '50%',
    marginLeft: -30,
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  slot: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  label: { fontSize: 12 },
  dot: { position: 'absolute', top: -6, right: 8, width: 8, height: 8 },
});
