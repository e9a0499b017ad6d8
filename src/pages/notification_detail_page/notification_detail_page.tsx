/*
 * Draws the detail of one notice or message from the fields of NotificationDetailViewModel.
 * Starting the screen launches the view model's load; the page listens to the view model and shows
 * an empty area until isPrepare turns true. After that the title band, genre chip, date, article,
 * detail button and coupon block are read straight from its fields. Taps on links and on the
 * button go back to the view model, while the back button is handled here.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { NotificationDetailParam } from './notification_detail_param';
import { Environment } from '../../environment/environment';
import { QuvRouter } from '../../router/quv_router';
import type { PageProps } from '../../router/page_props';
import { argb } from '../../ui/colors';
import { fireAndForget } from '../../ui/fire_and_forget';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { useListen } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { ButtonBorderedWithIcon } from '../common/button_bordered_with_icon';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import { RichLinkText } from '../common/rich_link_text';
import {
  NOTIFICATION_DETAIL_SCREEN_ID,
  NotificationDetailViewModel,
  leaveToStart,
} from './notification_detail_view_model';
import { NotificationDetailCouponBottom } from './widgets/notification_detail_coupon_bottom';

export const DETAIL_BUTTON_TEXT = '詳細を見る';
/**
 * An ARGB number, as the backgroundColor property of BasicPage is given here, unlike the "#RRGGBB"
 * strings used in the styles below.
 */
const WHITE = 0xffffffff;

/** The app-bar title: by the param's ids, and for a loaded important notice. */
export function detailTitle(
  param: NotificationDetailParam,
  viewModel: NotificationDetailViewModel,
): string {
  if (!viewModel.isNotice) return 'あなた宛のメッセージ';
  // noticeData is null until the row is loaded, so an important notice carries the ordinary notice
  // title until then.
  if (viewModel.noticeData?.isImportant === true) return '重要なお知らせ';
  return 'QUVからのお知らせ';
}

/** A genre colour text ("RRGGBB") as a colour; white for anything else. */
function genreColor(text: string): string {
  // The whole text must be six hex digits: "FF0000" gives "#FF0000", while "", "#FF0000" and an
  // eight-digit text all give white. White on the white chip makes border and caption invisible.
  return /^[0-9A-Fa-f]{6}$/.test(text) ? `#${text}` : '#FFFFFF';
}

/** The detail of one notice or one message, with its coupons when it has some. */
export function NotificationDetailPage(
  props: PageProps<'notification_detail_page'>,
): React.JSX.Element {
  const param = props.param;
  // The subscription redraws the page when the view model notifies; without it the fields would
  // fill in and the empty area would stay.
  const viewModel = useListen(useRouteViewModel(NotificationDetailViewModel));
  const context = useBaseState({
    screenId: NOTIFICATION_DETAIL_SCREEN_ID,
    // The callback uses context, the constant this very call is assigning, so it must run after
    // useBaseState has returned. A second start does no harm, because initView returns at once
    // after the first.
    onStart: () => {
      fireAndForget(() => viewModel.initView(context, param));
    },
  });
  const back = (): void => {
    // No callerScreenId is taken as no screen to go back to, so the stack is replaced by the start
    // screen. An empty string counts as a caller here and pops.
    if ((param.callerScreenId ?? null) === null) leaveToStart();
    else QuvRouter.pop();
  };
  // The bottom bar appears for a logged-in member alone, matching leaveToStart, which leads to a
  // tab in that case and to the login top otherwise.
  return (
    <BasicPage
      appBar={QuvAppBar.title(detailTitle(param, viewModel), { onBack: back })}
      hasBottomBar={Environment.instance.isLogin}
      backgroundColor={WHITE}
      testID="notification-detail-page"
    >
      {viewModel.isPrepare ? (
        <ScrollView>
          <View
            testID="detail-title-band"
            style={[styles.band, { backgroundColor: argb(viewModel.titleBackgroundColor) }]}
          >
            <QText
              numberOfLines={2}
              style={[styles.bandText, { color: argb(viewModel.titleTextColor) }]}
            >
              {viewModel.titleText}
            </QText>
          </View>
          <View style={styles.typeAndTime}>
            <View style={[styles.chip, { borderColor: genreColor(viewModel.genreColor) }]}>
              <QText
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[styles.chipText, { color: genreColor(viewModel.genreColor) }]}
              >
                {viewModel.genreName}
              </QText>
            </View>
            <View style={styles.spacer} />
            <QText style={styles.date}>{viewModel.postDate}</QText>
          </View>
          <View style={styles.article}>
            <QText style={styles.articleTitle}>{viewModel.articleTitle}</QText>
            {viewModel.eyeCatchImagePath !== '' ? (
              <Image
                testID="detail-eye-catch"
                source={{ uri: viewModel.eyeCatchImagePath }}
                style={styles.image}
                resizeMode="contain"
              />
            ) : (
              <View style={styles.gap} />
            )}
            <RichLinkText
              testID="detail-body"
              text={viewModel.articleBody}
              onTap={(url) => {
                // The address comes from the tapped link of the body, unlike the detail button,
                // which takes it from the loaded row.
                viewModel.openLink(url);
              }}
            />
          </View>
          {viewModel.isShowDetailButton ? (
            <View style={styles.detailButton}>
              <ButtonBorderedWithIcon
                text={DETAIL_BUTTON_TEXT}
                onTap={() => {
                  // No address is passed: openUrl reads detailUrl itself, and the button is drawn
                  // only when that is not empty.
                  viewModel.openUrl();
                }}
              />
            </View>
          ) : null}
          {viewModel.isShowCoupon ? (
            <NotificationDetailCouponBottom
              param={viewModel.webViewParam}
              screenId={NOTIFICATION_DETAIL_SCREEN_ID}
              viewModel={viewModel}
            />
          ) : null}
        </ScrollView>
      ) : (
        <View style={styles.empty} />
      )}
    </BasicPage>
  );
}

/**
 * The image fills the article's width at 16:9: on a screen 370 wide, the side paddings of 25 leave
 * 320, so the image is 180 high. Without an image, gap keeps a space of 20 between title and body,
 * as the image's own upper margin would. The chip may shrink, so a long genre name yields room to
 * the date.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 30, paddingVertical: 20 },
  bandText: { fontSize: 15, fontWeight: 'bold' },
  typeAndTime: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 24,
    paddingTop: 20,
    paddingRight: 24,
  },
  chip: {
    flexShrink: 1,
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 30,
    height: 26,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  chipText: { fontSize: 14 },
  spacer: { width: 24 },
  date: { color: '#777777', fontSize: 16 },
  article: { paddingLeft: 25, paddingTop: 15, paddingRight: 25, paddingBottom: 25 },
  articleTitle: { color: '#111111', fontSize: 16, fontWeight: 'bold', lineHeight: 21 },
  image: { width: '100%', aspectRatio: 16 / 9, marginVertical: 20 },
  gap: { height: 20 },
  detailButton: { alignItems: 'center', marginBottom: 30 },
  empty: { flex: 1 },
});
