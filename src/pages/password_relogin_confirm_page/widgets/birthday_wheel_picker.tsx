/*
 * Lets the member choose a date on three scrolling wheels inside a bottom sheet. BirthdayWheels
 * owns the date being edited; a scroll on a Wheel becomes an index, then a year, month or day, and
 * is merged through clampDate so that the day always fits its month. The wheels take their
 * position from that date just when they mount; afterwards data flows from the scroll to the state
 * and not back. The caller gets the date when "完了" is pressed.
 */
import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { QuvRouter } from '../../../router/quv_router';
import { argb, Palette } from '../../../ui/colors';
import type { BuildContext } from '../../base/build_context';
import { QText } from '../../common/quv_text';
import { Tappable } from '../../common/tappable';

/** A date of the picker: the month 1–12, the day 1–31. */
export interface PickedDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2100;
const PICKER_HEIGHT = 210;
const TITLE_HEIGHT = 44;
/**
 * Row height and snap distance in one: a scroll offset divided by this gives the index, so
 * styles.item must keep the same height.
 */
const ITEM_HEIGHT = 36;
const ITEM_COLOR = 0xff000046;

/** The number of days of a month (1–12) in a year of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    // Century years are leap years when divisible by 400: 2000 has 29 days in February, 1900 and
    // 2100 have 28.
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The date moved into the picker's range, its day into its month. */
export function clampDate(date: PickedDate): PickedDate {
  const year = Math.min(Math.max(Math.trunc(date.year), FIRST_YEAR), LAST_YEAR);
  const month = Math.min(Math.max(Math.trunc(date.month), 1), 12);
  // Must come after year and month, since they decide the upper bound: 31 February 2023 becomes 28
  // February.
  const day = Math.min(Math.max(Math.trunc(date.day), 1), daysInMonth(year, month));
  return { year, month, day };
}

const two = (n: number): string => String(n).padStart(2, '0');

function Wheel(props: {
  readonly labels: readonly string[];
  readonly index: number;
  readonly onSelect: (index: number) => void;
  readonly testID: string;
}): React.JSX.Element {
  const wheel = useRef<ScrollView>(null);
  const placed = useRef(false);
  // Keeps the index of the first render. Following props.index would move the wheel under the
  // finger on each selection; a new position needs a new mount, which the day wheel gets through
  // its key.
  const [initial] = useState(props.index);
  // (210 - 36) / 2 = 87 above and below, so that the first and last rows can reach the selection
  // frame in the middle.
  const pad = (PICKER_HEIGHT - ITEM_HEIGHT) / 2;
  const count = props.labels.length;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounds to the nearest row: an offset of 100 gives 2.78, so index 3. Overscroll at either end
    // can give -1 or count, which the clamp on the next line pulls back.
    const index = Math.round(event.nativeEvent.contentOffset.y / ITEM_HEIGHT);
    props.onSelect(Math.min(Math.max(index, 0), count - 1));
  };
  return (
    <View style={styles.wheel}>
      <ScrollView
        ref={wheel}
        testID={props.testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: initial * ITEM_HEIGHT }}
        contentContainerStyle={{ paddingVertical: pad }}
        onLayout={() => {
          // Layout can happen again, for example after a rotation; without this flag the wheel
          // would jump back to its starting row and drop the member's choice.
          if (placed.current) return;
          placed.current = true;
          wheel.current?.scrollTo({ y: initial * ITEM_HEIGHT, animated: false });
        }}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
      >
        {props.labels.map((label) => (
          <View key={label} style={styles.item}>
            <QText style={styles.itemText}>{label}</QText>
          </View>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.selection, { top: pad }]} />
    </View>
  );
}

/**
 * 201 years, with index 0 for 1900; 1985 is index 85 and sits at an offset of 3060.
 */
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

function BirthdayWheels(props: {
  readonly initial: PickedDate;
  readonly onCancel: () => void;
  readonly onDone: (date: PickedDate) => void;
}): React.JSX.Element {
  const [date, setDate] = useState(() => clampDate(props.initial));
  const days = Array.from({ length: daysInMonth(date.year, date.month) }, (_, i) => i + 1);
  const change = (next: Partial<PickedDate>): void => {
    // The updater form merges into the latest date, so scroll events from two wheels do not
    // overwrite each other. Clamping shortens the day when needed: 31 January with month 2 in a
    // common year becomes 28, and going back to January leaves 28.
    setDate((current) => clampDate({ ...current, ...next }));
  };
  return (
    <View style={styles.sheet} testID="birthday-picker">
      <View style={styles.title}>
        <Tappable accessibilityRole="button" style={styles.titleButton} onPress={props.onCancel}>
          <QText style={styles.titleText}>キャンセル</QText>
        </Tappable>
        <Tappable
          accessibilityRole="button"
          style={styles.titleButton}
          onPress={() => {
            props.onDone(date);
          }}
        >
          <QText style={styles.titleText}>完了</QText>
        </Tappable>
      </View>
      <View
        style={styles.wheels}
        testID="birthday-picker-selection"
        accessibilityLabel={`${String(date.year)}年 ${two(date.month)}月 ${two(date.day)}日`}
      >
        <Wheel
          testID="birthday-wheel-year"
          labels={YEARS.map((y) => `${String(y)}年`)}
          index={date.year - FIRST_YEAR}
          onSelect={(i) => {
            change({ year: FIRST_YEAR + i });
          }}
        />
        <Wheel
          testID="birthday-wheel-month"
          labels={MONTHS.map((m) => `${two(m)}月`)}
          index={date.month - 1}
          onSelect={(i) => {
            change({ month: i + 1 });
          }}
        />
        {/* A month of another length gets its own wheel, placed on the kept day. */}
        <Wheel
          key={`${String(date.year)}-${String(date.month)}`}
          testID="birthday-wheel-day"
          labels={days.map((d) => `${two(d)}日`)}
          index={date.day - 1}
          onSelect={(i) => {
            change({ day: i + 1 });
          }}
        />
      </View>
    </View>
  );
}

/**
 * Opens the birth-date wheels in a bottom sheet on `initial`. "完了" hands the
 * shown date to `onDone`; "キャンセル" (or a tap beside the sheet) changes nothing.
 */
export function showBirthdayPicker(
  context: BuildContext,
  initial: PickedDate,
  onDone: (date: PickedDate) => void,
): void {
  if (!context.mounted) return;
  void QuvRouter.showOverlay('sheet', {
    barrierDismissible: true,
    render: (close) => (
      <BirthdayWheels
        initial={initial}
        onCancel={() => {
          close();
        }}
        onDone={(date) => {
          // Closes before reporting, so the sheet is already asked to go when the caller stores
          // the date and redraws.
          close();
          onDone(date);
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(Palette.white) },
  title: {
    height: TITLE_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: argb(Palette.greyBorder),
  },
  titleButton: { paddingHorizontal: 20, height: TITLE_HEIGHT, justifyContent: 'center' },
  titleText: { color: argb(Palette.blue), fontSize: 16 },
  wheels: { height: PICKER_HEIGHT, flexDirection: 'row' },
  wheel: { flex: 1, height: PICKER_HEIGHT },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  itemText: { color: argb(ITEM_COLOR), fontSize: 16 },
  selection: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: argb(Palette.greyBorder),
  },
});
