/*
 * Builds the two home lists, messages and notices, each as a section header, a slice of rows and
 * an optional button for more. Neither list remembers how far it is opened: the parent owns
 * `count`, and a press only calls `onShowMore`, so new rows appear once the parent passes a larger
 * number.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MessageData } from '../../../db/models/message_data';
import type { NoticeData } from '../../../db/models/notice_data';
import { ButtonWhiteFlexWidth } from '../../common/button_white_flex_width';
import { CellNotification } from './cell_notification';
import { LIST_BELL_ICON, LIST_MESSAGE_ICON } from './home_images';
import { SectionHeader } from './section_header';

/** The white band with "もっとみる" under a list that has more rows. */
export function ShowMore(props: { onTap: () => void; testID: string }): React.JSX.Element {
  return (
    <View style={styles.more}>
      <ButtonWhiteFlexWidth text="もっとみる" onTap={props.onTap} testID={props.testID} />
    </View>
  );
}

/** "あなた宛のメッセージ": the first `count` messages and, while more remain, "もっとみる". */
export function YourMessageList(props: {
  messages: readonly MessageData[];
  count: number;
  onShowMore: () => void;
}): React.JSX.Element {
  // With 7 messages and a count of 5, five rows show and the button stays because 5 < 7; with a
  // count of 10 the slice ends at 7 and the button goes.
  const shown = props.messages.slice(0, Math.min(props.count, props.messages.length));
  return (
    <View testID="your-message-list">
      <SectionHeader icon={LIST_MESSAGE_ICON} title="あなた宛のメッセージ" />
      {shown.map((message) => (
        <CellNotification key={message.messageId} message={message} />
      ))}
      {props.count < props.messages.length ? (
        <ShowMore onTap={props.onShowMore} testID="more-messages" />
      ) : null}
    </View>
  );
}

/** "QUVからのお知らせ": the first `count` notices and, while more remain, "もっとみる". */
export function NotificationFromQuv(props: {
  notices: readonly NoticeData[];
  count: number;
  onShowMore: () => void;
}): React.JSX.Element {
  // Same rule as for the messages: at a count equal to the length, the whole list shows without a
  // button. An empty list still draws its header.
  const shown = props.notices.slice(0, Math.min(props.count, props.notices.length));
  return (
    <View testID="notification-from-quv">
      <SectionHeader icon={LIST_BELL_ICON} title="QUVからのお知らせ" />
      {shown.map((notice) => (
        <CellNotification key={notice.noticeId} notice={notice} />
      ))}
      {props.count < props.notices.length ? (
        <ShowMore onTap={props.onShowMore} testID="more-notices" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: {
    height: 60,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
