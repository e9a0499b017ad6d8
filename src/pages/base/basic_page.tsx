import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { BottomBarState } from '../../const/bottom_bar_state';
import { DismissKeyboardOnTap } from '../../global/dismiss_keyboard';
import { QuvRouter } from '../../router/quv_router';
import { useRouteEntry } from '../../router/route_context';
import { argb, Palette } from '../../ui/colors';
import {
  CENTER_BUTTON_SIZE,
  CustomBottomCenterButton,
} from '../common/custom_bottom_center_button';
import { BOTTOM_BAR_HEIGHT, QuvBottomBar } from '../common/quv_bottom_bar';
import { useTapGuard } from '../common/tap_guard';
import { CommonViewModelKey, QuvBottomBarViewModelKey } from './app_keys';
import { useBuildContext } from './build_context';
import { CommonViewModel } from './common_view_model';
import { getMemberCardColor, getMemberCardUsable } from './member_card_rule';
import { useProvided, useProvidedOr } from './provider';
import { Environment } from '../../environment/environment';

/** The page background where a page states none. */
export const DEFAULT_PAGE_BACKGROUND = Palette.pageBackground;

/** How high the member-card cap stands above the bar. */
const CAP_HEIGHT = 24;

export interface BasicPageProps {
  /** The page's app bar; none by default. */
  readonly appBar?: React.ReactNode;
  /** The page's content. */
  readonly children?: React.ReactNode;
  /** Whether the back key may close the page; true by default. */
  readonly canPop?: boolean;
  /** Runs, not awaited, when a back-key press was refused because `canPop` is false. */
  readonly customBackKeyEvent?: () => unknown;
  /** Whether the page shows the bottom tab bar and the member-card button; false by default. */
  readonly hasBottomBar?: boolean;
  /** The page background (ARGB); 0xFFF7F7F7 by default. */
  readonly backgroundColor?: number;
  readonly testID?: string;
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => {
      setShown(true);
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      setShown(false);
    });
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

const noInset = new CommonViewModel();

/**
 * The skeleton of every routed screen: the app bar on top, the body behind a
 * back-key guard, the bottom tab bar with the member-card button when the page
 * wants them, the background, and a tap anywhere that hides the keyboard.
 */
export function BasicPage(props: BasicPageProps): React.JSX.Element {
  const context = useBuildContext();
  const route = useRouteEntry();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const routeKey = route?.key;
  useEffect(() => {
    if (routeKey === undefined) return;
    return QuvRouter.registerBackGuard(routeKey, {
      canPop: () => latest.current.canPop ?? true,
      onRefused: () => latest.current.customBackKeyEvent?.(),
    });
  }, [routeKey]);

  const keyboardShown = useKeyboardShown();
  const bottomInset = useProvidedOr(CommonViewModelKey, noInset).bottomInset;
  const withBar = (props.hasBottomBar ?? false) && !keyboardShown;

  const member = Environment.instance.memberInfo;
  const usable = getMemberCardUsable(member);
  const color = getMemberCardColor(member);

  return (
    <DismissKeyboardOnTap>
      <View
        testID={props.testID}
        style={[
          styles.page,
          { backgroundColor: argb(props.backgroundColor ?? DEFAULT_PAGE_BACKGROUND) },
        ]}
      >
        {props.appBar}
        <View style={styles.body}>{props.children}</View>
        {withBar ? (
          <BottomBarSlot
            context={context}
            usable={usable}
            color={color}
            bottomInset={bottomInset}
          />
        ) : null}
      </View>
    </DismissKeyboardOnTap>
  );
}

function BottomBarSlot(props: {
  context: ReturnType<typeof useBuildContext>;
  usable: boolean;
  color: number;
  bottomInset: number;
}): React.JSX.Element {
  const bar = useProvided(QuvBottomBarViewModelKey);
  const guarded = useTapGuard();
  const goTabs = guarded(() => {
    if (QuvRouter.location !== '/tabs') QuvRouter.go('tabs');
  });
  const onTabTap = (_tab: BottomBarState): void => {
    goTabs();
  };
  const onCenterTap = guarded(() => {
    bar.clickMemberCard(props.context);
  });
  // The button's top-left corner: (width / 2 − 28, height − inset − 65 − 24 + 2),
  // which puts its centre on the centre of the bar's raised cap.
  const buttonBottom = props.bottomInset + BOTTOM_BAR_HEIGHT + CAP_HEIGHT - 2 - CENTER_BUTTON_SIZE;
  return (
    <>
      <View style={[styles.barBox, { paddingBottom: props.bottomInset }]}>
        <QuvBottomBar
          memberCardUsable={props.usable}
          onTabTap={onTabTap}
          onCenterTap={onCenterTap}
        />
      </View>
      <View style={[styles.centerButton, { bottom: buttonBottom }]} pointerEvents="box-none">
        <CustomBottomCenterButton
          memberCardColor={props.color}
          memberCardUsable={props.usable}
          onTap={onCenterTap}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  barBox: { backgroundColor: '#FFFFFF' },
  centerButton: {
    position: 'absolute',
    left: '50%',
    marginLeft: -CENTER_BUTTON_SIZE / 2,
  },
});
