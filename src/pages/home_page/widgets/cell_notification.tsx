/*
 * Draws one row of the home tab's message and notice lists, and the picture box that campaign
 * tiles use too. A row takes either a message or a notice, reads the fields both share through one
 * variable, and branches where the name or id differs. The read flag picks the colours and picture
 * opacity. A tap pushes the detail page with the id of that one item, passing through the screen's
 * guard when one is given.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { MessageData } from '../../../db/models/message_data';
import type { NoticeData } from '../../../db/models/notice_data';
import { QuvRouter } from '../../../router/quv_router';
import { argb } from '../../../ui/colors';
import { imageSource } from '../../../ui/images';
import { ColorUtil } from '../../../utils/color_util';
import { QText } from '../../common/quv_text';
import type { TapGuard } from '../../common/tap_guard';
import { SingleLineText } from '../../common/single_line_text';
import { HOME_SCREEN_ID } from '../home_view_model';
import { NotificationDetailParam } from '../../notification_detail_page/notification_detail_param';
import { ARROW_NEXT_ICON } from './home_images';
import { postedDate } from './posted_date';
import { Tappable } from '../../common/tappable';

/** The look of a row by its read flag. */
export function cellLook(isReaded: boolean | null): {
  background: number;
  nameColor: number;
  imageOpacity: number;
} {
  // Strict comparison makes null count as unread, the same as false.
  return isReaded === true
    ? { background: 0xfff7f7f7, nameColor: 0xff777777, imageOpacity: 0.5 }
    : { background: 0xffffffff, nameColor: 0xff333333, imageOpacity: 1 };
}

/** A network picture of a row or tile; an empty box for an empty path. */
export function EyeCatch(props: {
  /**
   * Null, undefined and an empty string are treated alike: the box is drawn without a picture.
   */
  path: string | null | undefined;
  /**
   * Goes on the outer box and has to give it a size, because the picture is absolutely positioned
   * and adds none of its own.
   */
  style: object;
  /**
   * Dims the picture alone, not the box around it; left out, it means fully opaque.
   */
  opacity?: number;
}): React.JSX.Element {
  const path = props.path ?? '';
  // The box stays even without a picture, so a row keeps its 93 by 70 space and the texts line up
  // with those of other rows.
  return (
    <View style={props.style}>
      {path !== '' ? (
        <Image
          testID="eye-catch"
          source={{ uri: path }}
          resizeMode="contain"
          style={[StyleSheet.absoluteFill, { opacity: props.opacity ?? 1 }]}
        />
      ) : null}
    </View>
  );
}

/** One message or notice row of the home lists. */
export function CellNotification(
  props: (
    { message: MessageData; notice?: undefined } | { notice: NoticeData; message?: undefined }
  ) & {
    /** The screen's guard against a second tap while the first one's navigation runs. */
    guard?: TapGuard;
  },
): React.JSX.Element {
  // The props type allows exactly one of the two, so testing message is enough to know that notice
  // is set otherwise.
  const row = props.message ?? props.notice;
  const name = props.message ? props.message.messageName : props.notice.noticeName;
  const look = cellLook(row.isReaded);
  // Converted once to a CSS colour string, then used for both the chip's border and its text.
  const genreColor = ColorUtil.toCssColor(ColorUtil.hexToColor(row.displayColor));
  const arrow = imageSource(ARROW_NEXT_ICON);
  const onTap = (): void => {
    // Just one of the two ids is set, which tells the detail page whether to show a message or a
    // notice.
    const extra = props.message
      ? new NotificationDetailParam({
          callerScreenId: HOME_SCREEN_ID,
          messageId: props.message.messageId,
        })
      : new NotificationDetailParam({
          callerScreenId: HOME_SCREEN_ID,
          noticeId: props.notice.noticeId,
        });
    void QuvRouter.push('notification_detail_page', extra);
  };
  // The prefix keeps a message and a notice with the same id apart: id 7 gives message-7 and
  // notice-7.
  const id = props.message
    ? `message-${props.message.messageId}`
    : `notice-${props.notice.noticeId}`;
  return (
    <Tappable
      accessibilityRole="button"
      testID={id}
      onPress={props.guard ? props.guard(onTap) : onTap}
      style={[styles.cell, { backgroundColor: argb(look.background) }]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <View style={styles.head}>
            <View style={[styles.chip, { borderColor: genreColor }]}>
              <SingleLineText
                text={row.genreName}
                style={[styles.chipText, { color: genreColor }]}
              />
            </View>
            <View style={styles.headGap} />
            <QText numberOfLines={1} style={styles.date}>
              {postedDate(row.postStartDateTime)}
            </QText>
          </View>
          <View style={styles.nameGap} />
          <QText
            testID={`${id}-name`}
            numberOfLines={2}
            style={[styles.name, { color: argb(look.nameColor) }]}
          >
            {name}
          </QText>
        </View>
        <View style={styles.imageGap} />
        <EyeCatch path={row.eyeCatchImagePath} style={styles.image} opacity={look.imageOpacity} />
        <View style={styles.arrowGap} />
        {arrow !== undefined ? <Image source={arrow} style={styles.arrow} /> : null}
      </View>
      <View style={styles.divider} />
    </Tappable>
  );
}

/**
 * The texts take the width the fixed parts leave: in a row 375 wide, 375 - 25 padding - 10 - 93 -
 * 5 - 12 = 230. Inside the head the chip may shrink and the date may not, so a long genre name
 * gives way and the date stays readable. The chip's radius is half its height, which rounds its
 * ends fully.
 */
const styles = StyleSheet.create({
  cell: {},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingTop: 15,
    paddingRight: 10,
    paddingBottom: 15,
  },
  texts: { flex: 1 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 6,
    justifyContent: 'center',
    flexShrink: 1,
  },
  chipText: { fontSize: 12 },
  headGap: { minWidth: 15 },
  date: { fontSize: 13, color: argb(0xff8e8e8e), flexShrink: 0 },
  nameGap: { height: 10 },
  name: { fontSize: 15, fontWeight: 'normal' },
  imageGap: { width: 10 },
  image: { width: 93, height: 70 },
  arrowGap: { width: 5 },
  arrow: { width: 12, height: 12, resizeMode: 'contain' },
  divider: { height: 1, backgroundColor: argb(0xffe5e5e5) },
});
