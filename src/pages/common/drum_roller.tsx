import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BuildContext } from '../base/build_context';
import { QuvRouter } from '../../router/quv_router';
import { argb, Palette } from '../../ui/colors';
import { QText } from './quv_text';
import { Tappable } from './tappable';

const ROW_HEIGHT = 35;
const BAR_HEIGHT = 14 * 1.3 + 30;

/** One item of a drum-roll picker. */
export class DrumRollerItem<T> {
  checked = false;

  constructor(
    readonly data: T,
    readonly title: string,
  ) {}
}

/** The items of a drum-roll picker, in wheel order. */
export class DrumRollerList<T> {
  constructor(readonly items: readonly DrumRollerItem<T>[]) {}

  /** The last checked item; the first item when none is checked. */
  getCheckedItem(): DrumRollerItem<T> | undefined {
    for (let i = this.items.length - 1; i >= 0; i -= 1) {
      const item = this.items[i];
      if (item?.checked) return item;
    }
    return this.items[0];
  }

  /** The index of `getCheckedItem` (0 when none is checked). */
  checkedIndex(): number {
    for (let i = this.items.length - 1; i >= 0; i -= 1) {
      if (this.items[i]?.checked) return i;
    }
    return 0;
  }

  /** Unchecks every item, then checks the one at `index`. */
  checkItemByIndex(index: number): void {
    for (const item of this.items) item.checked = false;
    const item = this.items[index];
    if (item) item.checked = true;
  }

  /** One wheel row per item, showing its title. */
  getPickChildren(): React.JSX.Element[] {
    return this.items.map((item, index) => (
      <View key={index} style={styles.row}>
        <QText style={styles.rowText} numberOfLines={1}>
          {item.title}
        </QText>
      </View>
    ));
  }
}

/**
 * A picker that slides up from the bottom with a wheel of items and the
 * buttons "キャンセル" and "OK". Keep one per list and reuse it, so that the
 * item chosen last stays checked.
 */
export class DrumRoller<T> {
  selectedIndex = 0;
  readonly cancelText = 'キャンセル';
  readonly okText = 'OK';

  constructor(readonly list: DrumRollerList<T>) {}

  getCheckedItem(): DrumRollerItem<T> | undefined {
    return this.list.getCheckedItem();
  }

  /** The wheel came to rest on the row at `index`. */
  select(index: number): void {
    this.selectedIndex = index;
  }

  /** Opens the picker and returns at once; `onSelected` gets the item chosen with "OK". */
  show(context: BuildContext, onSelected: (item: DrumRollerItem<T>) => void): void {
    if (!context.mounted) return;
    this.selectedIndex = this.list.checkedIndex();
    void QuvRouter.showOverlay('popup', {
      barrierDismissible: true,
      render: (close) => (
        <DrumRollerPopup
          roller={this}
          onCancel={() => {
            close();
          }}
          onOk={() => {
            this.list.checkItemByIndex(this.selectedIndex);
            const item = this.list.getCheckedItem();
            if (item) onSelected(item);
            close();
          }}
        />
      ),
    });
  }
}

/** How long the wheel must be still before the web build snaps it to a row. */
const WEB_SNAP_DELAY_MS = 120;
/** Rows drawn on each side of the centred one; the others are empty room. */
const WINDOW_ROWS = 30;
/** How far the wheel may move before the drawn rows are moved with it. */
const WINDOW_SLACK = 10;

// Only the rows around the centred one are drawn (the rows have one height,
// so the rest is plain room), so a master of thousands of rows opens as fast
// as a short one.
function DrumRollerPopup(props: {
  roller: DrumRoller<unknown>;
  onCancel: () => void;
  onOk: () => void;
}): React.JSX.Element {
  const { roller } = props;
  const { height } = useWindowDimensions();
  const wheelHeight = Math.max(height / 2 - BAR_HEIGHT, ROW_HEIGHT);
  const pad = (wheelHeight - ROW_HEIGHT) / 2;
  const [initial] = useState(roller.selectedIndex);
  const [centre, setCentre] = useState(initial);
  const wheel = useRef<ScrollView>(null);
  const placed = useRef(false);
  const snapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const items = roller.list.items;
  const count = items.length;
  useEffect(
    () => () => {
      if (snapTimer.current !== null) clearTimeout(snapTimer.current);
    },
    [],
  );
  const rowAt = (y: number): number =>
    Math.min(Math.max(Math.round(y / ROW_HEIGHT), 0), Math.max(count - 1, 0));
  // The web build ignores snapping: once the wheel is still it is moved onto the nearest row.
  const snapLater = (y: number): void => {
    if (Platform.OS !== 'web') return;
    if (snapTimer.current !== null) clearTimeout(snapTimer.current);
    snapTimer.current = setTimeout(() => {
      snapTimer.current = null;
      const target = rowAt(y) * ROW_HEIGHT;
      if (Math.abs(target - y) >= 0.5) wheel.current?.scrollTo({ y: target, animated: true });
    }, WEB_SNAP_DELAY_MS);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    const index = rowAt(y);
    roller.select(index);
    if (Math.abs(index - centre) > WINDOW_SLACK) setCentre(index);
    snapLater(y);
  };
  const first = Math.max(centre - WINDOW_ROWS, 0);
  const last = Math.min(centre + WINDOW_ROWS + 1, count);
  return (
    <View style={[styles.popup, { height: height / 2 }]} testID="drum-roller">
      <View style={styles.bar}>
        <Tappable accessibilityRole="button" style={styles.cancel} onPress={props.onCancel}>
          <QText style={styles.barText}>{roller.cancelText}</QText>
        </Tappable>
        <Tappable accessibilityRole="button" style={styles.ok} onPress={props.onOk}>
          <QText style={styles.barText}>{roller.okText}</QText>
        </Tappable>
      </View>
      <View style={{ height: wheelHeight }}>
        <ScrollView
          ref={wheel}
          testID="drum-roller-wheel"
          showsVerticalScrollIndicator={false}
          snapToInterval={ROW_HEIGHT}
          decelerationRate="fast"
          scrollEventThrottle={16}
          contentOffset={{ x: 0, y: initial * ROW_HEIGHT }}
          contentContainerStyle={{ paddingVertical: pad }}
          onLayout={() => {
            if (placed.current) return;
            placed.current = true;
            wheel.current?.scrollTo({ y: initial * ROW_HEIGHT, animated: false });
          }}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
        >
          <View style={{ height: first * ROW_HEIGHT }} />
          {items.slice(first, last).map((item, offset) => (
            <View key={first + offset} style={styles.row}>
              <QText style={styles.rowText} numberOfLines={1}>
                {item.title}
              </QText>
            </View>
          ))}
          <View style={{ height: (count - last) * ROW_HEIGHT }} />
        </ScrollView>
        <View pointerEvents="none" style={[styles.selection, { top: pad }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  popup: { backgroundColor: argb(Palette.white) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: argb(Palette.navy),
  },
  cancel: { paddingHorizontal: 20, paddingVertical: 15 },
  ok: { paddingHorizontal: 30, paddingVertical: 15 },
  barText: {
    color: argb(Palette.white),
    fontSize: 14,
    fontWeight: '400',
    lineHeight: 14 * 1.3,
    textDecorationLine: 'none',
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { color: argb(Palette.body), fontSize: 20, lineHeight: 30 },
  selection: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: argb(Palette.greyBorder),
  },
});
