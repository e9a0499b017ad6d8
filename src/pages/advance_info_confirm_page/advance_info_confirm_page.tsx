/*
 * Renders the drafts collected by the earlier steps so that the member can check them, change them
 * and then register them all. The view model supplies the genres, phone number and cars. The page
 * itself keeps no copy and redraws when the view model notifies it. Each editor is opened by a
 * push that carries the confirm screen's id as its caller. Edits come back through the stored
 * drafts, not through a result of the push, so the page loads them again each time it is shown
 * again. The small components above the page draw one section's heading, its empty state and its
 * genre capsules.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { GenreData } from '../../db/models/genre_data';
import { QuvRouter } from '../../router/quv_router';
import { argb, Palette } from '../../ui/colors';
import { afterFrame } from '../../ui/frame_scheduler';
import { fireAndForget } from '../../ui/fire_and_forget';
import { imageSource } from '../../ui/images';
import { StringUtil } from '../../utils/string_util';
import { CommonViewModelKey } from '../base/app_keys';
import { useBaseState } from '../base/base_state';
import { BasicPage } from '../base/basic_page';
import { CommonViewModel } from '../base/common_view_model';
import { useListen, useProvidedOr } from '../base/provider';
import { useRouteViewModel } from '../base/route_view_model';
import { AdvanceScreenId, MAX_CARS } from '../advance_info_common/advance_drafts';
import {
  AdvanceNotificationSettingPageParam,
  AdvanceTelNoEditPageParam,
} from '../advance_info_common/advance_params';
import { advanceStyles } from '../advance_info_common/advance_widgets';
import { confirmCarRowTexts } from '../advance_info_common/car_row_texts';
import { CarRows } from '../advance_info_common/car_rows';
import { useTapGuard } from '../common/tap_guard';
import { AdvanceCarInfoAddAndEditPageParam } from '../advance_car_info_add_and_edit_page/advance_car_info_add_and_edit_page_param';
import { CarInfoDetailPageParam } from '../car_info_detail_page/car_info_detail_page_param';
import { ButtonBordered } from '../common/button_bordered';
import { ButtonPrimary } from '../common/button_primary';
import { CellLeftTextRightText } from '../common/cell_left_text_right_text';
import { QuvAppBar } from '../common/quv_app_bar';
import { QText } from '../common/quv_text';
import '../car_form/car_images';
import { AdvanceInfoConfirmViewModel } from './advance_info_confirm_view_model';

/**
 * Fallback handed to useProvidedOr for the bottom inset. It lives at module level so that each
 * render passes the same object instead of building a new view model.
 */
const noInset = new CommonViewModel();
/**
 * Written as alpha, red, green, blue: ff is opaque, then 00, 44 and a0. React Native does not read
 * a number in this order as a style colour by itself, so it goes through argb below.
 */
const CAPSULE = 0xff0044a0;

/** The heading of a section: its picture, title and optional small text. */
export function AdvanceInfoConfirmTitleHeader(props: {
  image: string;
  title: string;
  /**
   * Leaving this out draws no small text. The check is against undefined only, so an empty string
   * would still put an empty text element, with its left margin, into the row.
   */
  note?: string;
}): React.JSX.Element {
  return (
    <View style={styles.titleHeader}>
      <Image source={imageSource(props.image)} style={styles.titleIcon} />
      <QText style={styles.title}>{props.title}</QText>
      {props.note !== undefined ? <QText style={styles.note}>{props.note}</QText> : null}
    </View>
  );
}

/** A full-width white box of 60 with its text centred. */
export function PlaceholderView(props: { text: string }): React.JSX.Element {
  // Used for each section that has nothing to list: no genre switched on, no phone number, or no
  // car draft.
  return (
    <View style={styles.placeholder}>
      <QText style={styles.placeholderText}>{props.text}</QText>
    </View>
  );
}

/** A chosen genre as a capsule; it has no action. */
export function AdvanceInfoConfirmItemButton(props: { text: string }): React.JSX.Element {
  return (
    <View style={styles.capsule} testID="genre-capsule">
      <QText style={styles.capsuleText}>{props.text}</QText>
    </View>
  );
}

/** The chosen genres, two capsules to a row. */
export function AdvanceInfoConfirmNotificationView(props: {
  genres: readonly GenreData[];
}): React.JSX.Element {
  // The view model passes on only genres that are switched on, so an empty list means none is
  // chosen or no genre draft was stored.
  if (props.genres.length === 0) return <PlaceholderView text="選択なし" />;
  const rows: GenreData[][] = [];
  // The step of 2 matches the slice length, so no genre is skipped or repeated. Five genres give
  // the slices 0-2, 2-4 and 4-6; slice stops at the end of the list, so the last row holds a
  // single capsule, which the row style centres.
  for (let i = 0; i < props.genres.length; i += 2) rows.push(props.genres.slice(i, i + 2));
  return (
    <View style={[advanceStyles.white, styles.capsules]}>
      {rows.map((row, index) => (
        <View key={index} style={styles.capsuleRow} testID="genre-capsule-row">
          {row.map((genre) => (
            <AdvanceInfoConfirmItemButton key={genre.genreId} text={genre.genreName} />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The last advance step: the drafts, their editors, and the registration. */
export function AdvanceInfoConfirmPage(): React.JSX.Element {
  const viewModel = useListen(useRouteViewModel(AdvanceInfoConfirmViewModel));
  // Added to the padding under the register button, so the end of the scrolled content stays 24
  // above the inset.
  const bottomInset = useProvidedOr(CommonViewModelKey, noInset).bottomInset;
  const once = useTapGuard();
  // Used for the first showing and for each return from an editor. The view model holds values
  // read earlier, so without the second use a changed phone number or a deleted car would still be
  // shown. init is asynchronous and nothing here waits for it, hence fireAndForget.
  const load = (): void => {
    afterFrame(() => {
      fireAndForget(() => viewModel.init());
    });
  };
  // The context is kept because registerFinish needs it for the loading dialog and for showing an
  // error.
  const context = useBaseState({
    screenId: AdvanceScreenId.confirm,
    onStart: load,
    onRedisplay: load,
  });
  // False until init has filled in the member division code, which starts as an empty string. It
  // hides the genre and car sections; the phone section and the registration button are there for
  // both kinds of member.
  const corporate = viewModel.isCorporate;
  // An empty phone number takes the placeholder branch, so formatTelNo gets only numbers with
  // content; 0801111222 appears as 080-1111-222. Adding a car is disabled as soon as the list
  // holds MAX_CARS drafts. The registration button has no tap guard here, because registerFinish
  // itself returns early while a registration is running.
  return (
    <BasicPage testID="advance-info-confirm-page" appBar={QuvAppBar.title('事前情報登録内容確認')}>
      <ScrollView>
        <QText style={[advanceStyles.lead, advanceStyles.bold]}>
          {'登録内容をご確認の上、 \n事前登録を完了してください。'}
        </QText>
        {corporate ? null : (
          <View testID="confirm-genres">
            <AdvanceInfoConfirmTitleHeader
              image="assets/images/list_bell_blue.png"
              title="お知らせ"
              note="選択されているジャンルはこちらです。"
            />
            <AdvanceInfoConfirmNotificationView genres={viewModel.genreList} />
            <View style={styles.sectionButton}>
              <ButtonBordered
                text="お知らせ設定"
                onTap={() =>
                  QuvRouter.push(
                    'advance_notification_setting_page',
                    new AdvanceNotificationSettingPageParam({
                      callerScreenId: AdvanceScreenId.confirm,
                    }),
                  )
                }
              />
            </View>
          </View>
        )}
        <View testID="confirm-phone">
          <AdvanceInfoConfirmTitleHeader
            image="assets/images/list_tel_blue.png"
            title="携帯電話番号"
          />
          {viewModel.telNo !== '' ? (
            <CellLeftTextRightText
              testID="confirm-tel-no"
              title="登録済み番号"
              value={StringUtil.formatTelNo(viewModel.telNo)}
              valueFontSize={26}
              valueFontWeight="normal"
              scaleDown={false}
            />
          ) : (
            <PlaceholderView text="登録なし" />
          )}
          <View style={styles.sectionButton}>
            <ButtonBordered
              text="携帯電話番号編集"
              onTap={() =>
                QuvRouter.push(
                  'advance_tel_no_edit_page',
                  new AdvanceTelNoEditPageParam({ callerScreenId: AdvanceScreenId.confirm }),
                )
              }
            />
          </View>
        </View>
        {corporate ? null : (
          <View testID="confirm-cars">
            <AdvanceInfoConfirmTitleHeader
              image="assets/images/list_car_blue.png"
              title="車両情報"
              note="最大10台の車両を登録できます。"
            />
            <View style={{ height: 10 }} />
            {viewModel.carList.length > 0 ? (
              <CarRows
                cars={viewModel.carList}
                texts={confirmCarRowTexts}
                onTap={(car) => {
                  // The guard returns a function, so it is wrapped around the push for this row's
                  // car and called at once by the trailing parentheses. The guard comes from one
                  // hook call in the page, so all car rows share it.
                  once(() =>
                    QuvRouter.push(
                      'car_info_detail_page',
                      new CarInfoDetailPageParam({
                        callerScreenId: AdvanceScreenId.confirm,
                        carData: car,
                      }),
                    ),
                  )();
                }}
              />
            ) : (
              <PlaceholderView text="登録なし" />
            )}
            <View style={[styles.sectionButton, { paddingTop: 30 }]}>
              <ButtonBordered
                testID="car-add"
                text="車両情報を追加"
                enabled={viewModel.carList.length < MAX_CARS}
                onTap={() =>
                  QuvRouter.push(
                    'advance_car_info_add_and_edit_page',
                    new AdvanceCarInfoAddAndEditPageParam({
                      callerScreenId: AdvanceScreenId.confirm,
                    }),
                  )
                }
              />
            </View>
          </View>
        )}
        <View style={[advanceStyles.padded, { paddingBottom: bottomInset + 24 }]}>
          <QText style={styles.bottomText}>事前登録を完了します。よろしいですか？</QText>
          <QText style={styles.bottomNote}>メニューからいつでも設定できます。</QText>
          <View style={advanceStyles.gap30} />
          <ButtonPrimary
            testID="advance-register"
            text="事前情報登録完了"
            onTap={() => viewModel.registerFinish(context)}
          />
        </View>
      </ScrollView>
    </BasicPage>
  );
}

/**
 * The capsule numbers depend on each other. A height of 30 less twice the vertical padding of 8
 * leaves 14, exactly the line height of the text, and the radius of 15 is half the height, which
 * makes the ends round. The margin of 5 on each capsule leaves 10 between two neighbours. Change
 * one of these and the others have to follow.
 */
const styles = StyleSheet.create({
  titleHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 30,
    paddingBottom: 10,
  },
  titleIcon: { width: 24, height: 24, resizeMode: 'contain', marginRight: 8 },
  title: { color: argb(Palette.navy), fontSize: 16, fontWeight: 'bold' },
  note: { marginLeft: 10, color: argb(Palette.note), fontSize: 12, flexShrink: 1 },
  placeholder: {
    height: 60,
    backgroundColor: argb(Palette.white),
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderText: { color: argb(Palette.body), fontSize: 15 },
  capsules: { paddingVertical: 20 },
  capsuleRow: { flexDirection: 'row', justifyContent: 'center' },
  capsule: {
    height: 30,
    margin: 5,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 15,
    backgroundColor: argb(CAPSULE),
    justifyContent: 'center',
  },
  capsuleText: { color: argb(Palette.white), fontSize: 14, fontWeight: 'bold', lineHeight: 14 },
  sectionButton: { paddingHorizontal: 24, paddingTop: 20 },
  bottomText: { color: argb(Palette.body), fontSize: 15, textAlign: 'center', paddingTop: 40 },
  bottomNote: { color: argb(Palette.note), fontSize: 12, textAlign: 'center', marginTop: 10 },
});
