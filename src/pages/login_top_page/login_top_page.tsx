/*
 * Draws the screen for members who are not logged in: a header picture with the newest important
 * notice, the ways into login and first use, and two links that open outside the app. The first
 * render has an empty notice list; when the screen starts, the view model reads the notices and
 * notifies, and the page draws again with the card. Routes are opened through QuvRouter, while
 * both outside links share one browser view model and pass it the page's context and screen id.
 * The pictures are registered while the module loads, so their paths can be resolved by the first
 * render.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import iconFirstUse from '../../../assets/images/icon_first_use.png';
import iconRoad from '../../../assets/images/icon_road.png';
import quvImage from '../../../assets/images/quv_image.png';
import { BrowserComponentViewModel } from '../../component/browser_component_view_model';
import { NotificationDetailParam } from '../notification_detail_page/notification_detail_param';
import type { NoticeData } from '../../db/models/notice_data';
import { EnvConfig } from '../../env/env_config';
import { QuvRouter } from '../../router/quv_router';
import { argb, Palette } from '../../ui/colors';
import { fireAndForget } from '../../ui/fire_and_forget';
import { imageSource, registerImages } from '../../ui/images';
import { DateUtil } from '../../utils/date_util';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { ButtonBorderedWithIcon } from '../common/button_bordered_with_icon';
import { ButtonLink } from '../common/button_link';
import { ButtonPrimary } from '../common/button_primary';
import { GroupContainer } from '../common/group_container';
import { OUTSIDE_LINK_ICON } from '../common/link_icons';
import { QuvAppBar } from '../common/quv_app_bar';
import { useTapGuard, type TapGuard } from '../common/tap_guard';
import { QText } from '../common/quv_text';
import { LoginTopViewModel } from './login_top_view_model';
import { Tappable } from '../common/tappable';

/** The screen id of the login top. */
export const LOGIN_TOP_SCREEN_ID = 'ASF00030';

/**
 * These paths are lookup keys for the image registry, not files read at run time. The same string
 * must be used for registering and for drawing.
 */
export const HEADER_IMAGE = 'assets/images/quv_image.png';
export const FIRST_USE_ICON = 'assets/images/icon_first_use.png';
export const ROAD_ICON = 'assets/images/icon_road.png';
const FIRST_USE_ICON_SIZE = { width: 24, height: 24 };
const ALERT_ICON = 'assets/images/icon_warn_fill.png';
/**
 * Height divided by width of the header picture, about 0.667. A window 375 wide gives a header 250
 * high.
 */
const HEADER_RATIO = 500 / 750;

// Must run before the first render that looks up one of these paths, which is why it stands at
// module level and not inside a component.
registerImages({
  [HEADER_IMAGE]: quvImage,
  [FIRST_USE_ICON]: iconFirstUse,
  [ROAD_ICON]: iconRoad,
});

/** The header picture, with the newest important notice over its lower part. */
function LoginTopNews(props: {
  /**
   * Expected newest first, because just the first element is shown. An empty list is valid and
   * leaves the picture without a card.
   */
  notices: readonly NoticeData[];
  /**
   * Handed down from the page, so the notice card and the help icon in the app bar go through the
   * same guard instead of one each.
   */
  guarded: TapGuard;
}): React.JSX.Element {
  // The hook draws the header again when the window size changes, for example on rotation, so
  // width and height keep their ratio. The picture is stretched to exactly that box, so a file
  // with other proportions would look distorted.
  const { width } = useWindowDimensions();
  // Undefined for an empty list, which is what the check before the card relies on. The press
  // handler uses this same notice, so the card opens the one it shows.
  const first = props.notices[0];
  return (
    <View testID="login-top-news">
      <Image
        source={imageSource(HEADER_IMAGE)}
        style={{ width, height: width * HEADER_RATIO }}
        resizeMode="stretch"
      />
      {first ? (
        <Tappable
          accessibilityRole="button"
          testID="login-top-notice"
          style={styles.notice}
          onPress={props.guarded(() =>
            QuvRouter.push(
              'notification_detail_page',
              new NotificationDetailParam({ noticeId: first.noticeId }),
            ),
          )}
        >
          <View style={styles.noticeRow}>
            <Image source={imageSource(ALERT_ICON)} style={styles.alert} />
            <QText style={styles.noticeTitle}>重要なお知らせ</QText>
            <QText style={styles.noticeDate} numberOfLines={1} adjustsFontSizeToFit>
              {DateUtil.formatWithYMD(first.postStartDateTime)}
            </QText>
          </View>
          <QText style={styles.noticeName} numberOfLines={2} ellipsizeMode="tail">
            {first.noticeName}
          </QText>
        </Tappable>
      ) : null}
    </View>
  );
}

/** Where a member who is not logged in lands. */
export function LoginTopPage(): React.JSX.Element {
  // Wraps the handlers of the app bar icon and the notice card. The buttons and links below
  // receive plain handlers.
  const guarded = useTapGuard();
  // Listening is what makes the notices appear: initView replaces noticeList after the first
  // render and then calls notifyListeners, and without the subscription the header would stay
  // empty.
  const viewModel = useListen(useRouteViewModel(LoginTopViewModel));
  // The initializer function runs on the first render only, so one browser view model lives as
  // long as the mounted page and serves both outside links.
  const [browser] = useState(() => new BrowserComponentViewModel());
  // Ties the page to its screen id and yields the context that the browser launches below need.
  const context = useBaseState({
    screenId: LOGIN_TOP_SCREEN_ID,
    // The read is started without waiting for it, so the screen is usable while the database
    // answers. If the page is gone by then, initView sees that its view model is disposed and
    // changes nothing.
    onStart: () => {
      fireAndForget(() => viewModel.initView());
    },
  });
  return (
    <BasicPage
      testID="login-top-page"
      backgroundColor={0xffffffff}
      canPop={false}
      appBar={QuvAppBar.centerImage(guarded(() => QuvRouter.push('about_app_page')))}
    >
      <ScrollView>
        <LoginTopNews notices={viewModel.noticeList} guarded={guarded} />
        <View style={styles.tips}>
          <QText style={styles.tipText}>
            このアプリは<QText style={styles.bold}>QUV会員専用</QText>です。
          </QText>
        </View>
        <View style={styles.centre}>
          <ButtonPrimary text="ログインする" onTap={() => QuvRouter.push('login_page')} />
          <View style={styles.gap15} />
          <ButtonBorderedWithIcon
            text="はじめてご利用の方"
            icon={FIRST_USE_ICON}
            iconSize={FIRST_USE_ICON_SIZE}
            onTap={() => QuvRouter.push('first_use_page')}
          />
        </View>
        <View style={styles.group}>
          <GroupContainer>
            <ButtonLink
              text="ロードサービス要請サイト"
              leadingImage={ROAD_ICON}
              trailingImage={OUTSIDE_LINK_ICON}
              onTap={() => {
                // The address is read from the environment settings at the moment of the tap, not
                // when the page is drawn. The screen id tells the browser view model which screen
                // the launch came from.
                browser.launchInBrowser(
                  context,
                  LOGIN_TOP_SCREEN_ID,
                  EnvConfig.instance.externalLink.agl0101,
                );
              }}
            />
            <View style={styles.gap10} />
            <QText style={[styles.tipText, styles.centreText]}>
              <QText style={styles.bold}>QUVに入会していない方</QText>
              {'でも、\n救援要請ができます。'}
            </QText>
          </GroupContainer>
        </View>
        <ButtonLink
          text="QUV ENGLISH SITE"
          trailingImage={OUTSIDE_LINK_ICON}
          onTap={() => {
            // Same launch as the rescue link, with the address of the English site.
            browser.launchInBrowser(
              context,
              LOGIN_TOP_SCREEN_ID,
              EnvConfig.instance.externalLink.agl0201,
            );
          }}
        />
        <View style={styles.gap30} />
      </ScrollView>
    </BasicPage>
  );
}

/**
 * The notice card is positioned absolutely, 15 from the left, right and bottom edges of the
 * header. It therefore lies over the picture and adds no height, however long the notice name is.
 * In its top row the date takes the width left beside the icon and title and is aligned right; its
 * single line shrinks to fit instead of wrapping.
 */
const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 15,
    backgroundColor: argb(0xfffdf2f2),
    borderRadius: 8,
    padding: 12,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    elevation: 2,
  },
  noticeRow: { flexDirection: 'row', alignItems: 'center' },
  alert: { width: 16, height: 16, marginRight: 6 },
  noticeTitle: { color: argb(Palette.red), fontWeight: 'bold', fontSize: 14 },
  noticeDate: { flex: 1, textAlign: 'right', color: argb(0xff333333), fontSize: 12 },
  noticeName: { marginTop: 6, fontWeight: 'bold', fontSize: 14, color: argb(0xff111111) },
  tips: { paddingVertical: 20, alignItems: 'center' },
  tipText: { color: argb(0xff333333), fontSize: 15, lineHeight: 22.5 },
  centreText: { textAlign: 'center' },
  bold: { fontWeight: 'bold', color: argb(0xff111111) },
  centre: { alignItems: 'center' },
  group: { padding: 15, paddingTop: 30 },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap30: { height: 30 },
});
