/*
 * Draws the important notices of the home tab as a column of cards and opens the detail page of
 * the card that is pressed. The list component maps the notices to cells and passes its optional
 * tap guard down; the cell builds the press handler, lets the guard wrap it, and pushes the route
 * with the notice id. Nothing is kept in state here, so what shows follows from the props alone.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { NoticeData } from '../../../db/models/notice_data';
import { QuvRouter } from '../../../router/quv_router';
import { argb } from '../../../ui/colors';
import { imageSource } from '../../../ui/images';
import { QText } from '../../common/quv_text';
import { SingleLineText } from '../../common/single_line_text';
import type { TapGuard } from '../../common/tap_guard';
import { NotificationDetailParam } from '../../notification_detail_page/notification_detail_param';
import { ALERT_ICON } from './home_images';
import { postedDate } from './posted_date';
import { Tappable } from '../../common/tappable';

/** One pale red card of an unread important notice; opens it without an opener id. */
export function ImportantNotificationCell(props: {
  notice: NoticeData;
  /**
   * When given, it receives the handler and returns the one to use for the press; without it a
   * press pushes the page directly.
   */
  guard?: TapGuard;
}): React.JSX.Element {
  // May be undefined, in which case the card leaves the picture out but keeps the gap before the
  // label.
  const alert = imageSource(ALERT_ICON);
  const onTap = (): void => {
    void QuvRouter.push(
      'notification_detail_page',
      new NotificationDetailParam({ noticeId: props.notice.noticeId }),
    );
  };
  return (
    <Tappable
      accessibilityRole="button"
      testID={`important-card-${props.notice.noticeId}`}
      onPress={props.guard ? props.guard(onTap) : onTap}
      style={styles.card}
    >
      <View style={styles.row}>
        {alert !== undefined ? <Image source={alert} style={styles.icon} /> : null}
        <View style={styles.gap} />
        <QText style={styles.label}>重要なお知らせ</QText>
        <View style={styles.gap} />
        <View style={styles.dateBox}>
          <SingleLineText
            testID={`important-date-${props.notice.noticeId}`}
            text={postedDate(props.notice.postStartDateTime)}
            style={styles.date}
          />
        </View>
      </View>
      <View style={styles.space} />
      <QText numberOfLines={2} style={styles.name}>
        {props.notice.noticeName}
      </QText>
    </Tappable>
  );
}

/** The unread important notices, one card each, in list order. */
export function ImportantNotification(props: {
  notices: readonly NoticeData[];
  /**
   * The same guard goes to each card, so any state it keeps is shared between them.
   */
  guard?: TapGuard;
}): React.JSX.Element {
  // Ids serve as React keys and must be unique within the list. The guard is spread in so that the
  // prop is absent, not set to undefined, when there is none.
  return (
    <View testID="important-notification">
      {props.notices.map((notice) => (
        <ImportantNotificationCell
          key={notice.noticeId}
          notice={notice}
          {...(props.guard ? { guard: props.guard } : {})}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(0xfffdf2f2),
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
    paddingHorizontal: 25,
    paddingVertical: 15,
    marginBottom: 1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  gap: { width: 8 },
  label: { color: argb(0xffd80000), fontSize: 16, fontWeight: 'bold' },
  // The rest of the row; the date keeps to its right end.
  dateBox: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
  date: { fontSize: 13, color: argb(0xff8e8e8e) },
  space: { height: 16 },
  name: { fontSize: 15, fontWeight: 'bold', color: argb(0xff333333) },
});
