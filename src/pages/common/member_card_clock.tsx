import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { systemClock, type Clock } from '../../platform/clock';
import { argb } from '../../ui/colors';
import { DateUtil } from '../../utils/date_util';
import { QText } from './quv_text';

let clockSource: Clock = systemClock;

/** Sets the time source of the card clocks (tests fix it); null puts the system's back. */
export function setMemberCardClock(clock: Clock | null): void {
  clockSource = clock ?? systemClock;
}

/** The present time as "HH:mm:ss", read afresh at every call. */
function nowText(): string {
  return DateUtil.dateTimeNowByFormat('HH:mm:ss', clockSource);
}

/**
 * "現在時刻：" and the time, redrawn every second from the present time (no
 * counting, so a pause in the background causes no drift). The timer stops
 * when the clock leaves the screen.
 */
export function MemberCardClock(props: { boxed: boolean }): React.JSX.Element {
  const [text, setText] = useState(nowText);
  useEffect(() => {
    const timer = setInterval(() => {
      setText(nowText());
    }, 1000);
    return () => {
      clearInterval(timer);
    };
  }, []);
  return (
    <View style={styles.row} testID="member-card-clock">
      <QText style={styles.text}>現在時刻：</QText>
      <View style={props.boxed ? styles.box : null}>
        <QText
          style={[styles.text, props.boxed ? null : styles.fixedLine]}
          testID="member-card-time"
        >
          {text}
        </QText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 12, color: argb(0xff333333) },
  box: { width: 65 },
  fixedLine: { lineHeight: 16 },
});
