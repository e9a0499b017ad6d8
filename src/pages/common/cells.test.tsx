/*
 * Renders the row components and their helper texts, then checks flattened styles, test IDs and
 * callback counts. No native layout runs here, so the shrinking tests feed in sizes through
 * hand-fired layout events. Colours and picture paths are compared as literal values, so a change
 * to the palette or to an asset path must be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { CellLeftIcon } from './cell_left_icon';
import { CellLeftTextRightArrow } from './cell_left_text_right_arrow';
import { CellLeftTextRightSwitch } from './cell_left_text_right_switch';
import { CellLeftTextRightText } from './cell_left_text_right_text';
import { CellVehicle } from './cell_vehicle';
import { RichLinkText } from './rich_link_text';
import { SingleLineText } from './single_line_text';
import { WarnMessage } from './warn_message';

/**
 * Merges nested style arrays into one plain object, with later entries winning. An absent style
 * becomes an empty object, so reading a property gives undefined instead of throwing.
 */
function flat(style: unknown): Record<string, unknown> {
  const flattened = StyleSheet.flatten(style as StyleProp<TextStyle>) as
    Record<string, unknown> | undefined;
  return flattened ?? {};
}

function styleOf(testID: string): Record<string, unknown> {
  return flat(screen.getByTestId(testID).props.style);
}

/**
 * Stands in for the native layout pass by calling the view's `onLayout` with a chosen size. The
 * default height serves calls where only the width matters.
 */
function layout(testID: string, width: number, height = 20): void {
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

describe('CellLeftTextRightArrow', () => {
  // The last column is the expected number of calls: one press on the enabled row gives 1, the
  // same press on the disabled row gives 0.
  it.each([
    ['enabled', true, '#111111', 'assets/images/arrow_next_gray.png', 1],
    ['disabled', false, '#B8B8B9', 'assets/images/icon_arrow_unable.png', 0],
  ])('%s', (_case, enabled, colour, arrow, calls) => {
    const onTap = jest.fn();
    render(<CellLeftTextRightArrow text="利用規約" enabled={enabled} onTap={onTap} />);
    // The press starts at the text and climbs to the nearest pressable ancestor, here the row.
    fireEvent.press(screen.getByText('利用規約'));
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(flat(screen.getByText('利用規約').props.style).color).toBe(colour);
    expect(screen.getByTestId(arrow)).toBeTruthy();
  });
});

describe('CellLeftIcon', () => {
  // Unlike CellLeftTextRightArrow, `enabled` changes only the look here, so the press must still
  // arrive once.
  it('a disabled row is tinted and grey but still reports its taps', () => {
    const onTap = jest.fn();
    render(
      <CellLeftIcon
        icon="assets/images/error.png"
        title="パスコード設定"
        showArrow
        enabled={false}
        onTap={onTap}
      />,
    );
    fireEvent.press(screen.getByText('パスコード設定'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(styleOf('cell-icon').tintColor).toBe('#B8BBD5');
    expect(flat(screen.getByText('パスコード設定').props.style).color).toBe('#B8B8B9');
    expect(screen.getByTestId('assets/images/icon_arrow_unable.png')).toBeTruthy();
  });

  // Both cases pass a trailing view, so `showArrow` alone decides about the gap and the arrow. One
  // expected flag therefore covers both.
  it.each([
    ['with arrow: trailing, gap, arrow', true, true],
    ['without arrow: nothing after the trailing view', false, false],
  ])('%s', (_case, showArrow, expectArrow) => {
    render(
      <CellLeftIcon
        icon="assets/images/error.png"
        title="会員情報"
        trailing={<Text>NEW</Text>}
        showArrow={showArrow}
        enabled
      />,
    );
    expect(screen.getByText('NEW')).toBeTruthy();
    // An enabled row gives the picture no style at all, so there is no tint to find.
    expect(styleOf('cell-icon').tintColor).toBeUndefined();
    expect(screen.queryByTestId('cell-trailing-gap') !== null).toBe(expectArrow);
    expect(screen.queryByTestId('assets/images/arrow_next_gray.png') !== null).toBe(expectArrow);
  });
});

describe('CellLeftTextRightText', () => {
  // Only 15 is special: it drops the bold weight and lowers the minimum height to 56. Sizes 26 and
  // 18 keep their own size and get 60, and a missing weight becomes normal.
  it.each([
    ['size 26 bold', 26, 'bold' as const, 60, { fontSize: 26, fontWeight: 'bold' }],
    ['size 15 ignores the weight', 15, 'bold' as const, 56, { fontSize: 15, fontWeight: 'normal' }],
    ['size 18 without weight', 18, undefined, 60, { fontSize: 18, fontWeight: 'normal' }],
  ])('%s', (_case, size, weight, minHeight, valueStyle) => {
    render(
      <CellLeftTextRightText
        testID="row"
        title="登録済み番号"
        value="090-1234-5678"
        valueFontSize={size}
        valueFontWeight={weight}
        scaleDown={false}
      />,
    );
    expect(styleOf('row').minHeight).toBe(minHeight);
    expect(flat(screen.getByText('090-1234-5678').props.style)).toMatchObject({
      color: '#141E76',
      ...valueStyle,
    });
  });

  it('a long value that may scale down shrinks to its room', () => {
    render(
      <CellLeftTextRightText
        testID="row"
        title="番号"
        subText="携帯"
        value="090-1234-5678-9999"
        valueFontSize={26}
        valueFontWeight="bold"
        scaleDown
      />,
    );
    expect(screen.getByText('携帯')).toBeTruthy();
    // The text reports a natural size of 300 by 40 and its box a room of 150, so the factor is 150
    // / 300 = 0.5. The box height follows the shrunken text: 40 * 0.5 = 20. The ID is built in two
    // steps, `-value` by the row and `-text` by SingleLineText.
    layout('row-value-text', 300, 40);
    layout('row-value', 150);
    expect(styleOf('row-value-text').transform).toEqual([{ scale: 0.5 }]);
    expect(styleOf('row-value')).toMatchObject({ width: 300, height: 20 });
  });
});

describe('SingleLineText', () => {
  it.each([
    ['fits: natural size', 100, 200, 1],
    ['too wide: scaled down uniformly', 400, 200, 0.5],
  ])('%s', (_case, natural, room, factor) => {
    render(<SingleLineText testID="t" text="プッシュ通知" style={{ fontSize: 15 }} />);
    layout('t-text', natural, 30);
    // The box is never reported wider than its room. A natural 400 in 200 gives 0.5 and a height
    // of 15; a natural 100 reports 100, so the factor stays 1 and the height 30.
    layout('t', Math.min(natural, room));
    expect(styleOf('t-text').transform).toEqual([{ scale: factor }]);
    expect(styleOf('t').height).toBe(30 * factor);
  });
});

describe('CellLeftTextRightSwitch', () => {
  // The switch animates its moves.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    // Puts the real clock back so that the tests after this group do not run on fake timers.
    jest.useRealTimers();
  });

  // A small parent screen for the row. `store` decides whether it keeps the new value or ignores
  // it, and the counter exists only to force a render without touching `value`.
  function Screen({ store }: { store: boolean }) {
    const [value, setValue] = useState(false);
    const [, rebuild] = useState(0);
    return (
      <>
        <CellLeftTextRightSwitch
          title="お知らせ"
          subText="キャンペーン情報"
          value={value}
          onChanged={(next) => {
            if (store) setValue(next);
          }}
        />
        <Pressable
          testID="rebuild"
          onPress={() => {
            rebuild((n) => n + 1);
          }}
        />
      </>
    );
  }

  // Looks the switch up again on each call, so it reads the state after the latest render.
  const checked = () =>
    (screen.getByTestId('cell-switch').props.accessibilityState as { checked: boolean }).checked;

  // With `store` false the screen's value stays false. The tap turns the row's own flag to true,
  // and the forced render then resets it to false.
  it('moves at once on a tap and goes back when the screen rebuilds with its old value', () => {
    render(<Screen store={false} />);
    expect(checked()).toBe(false);
    fireEvent.press(screen.getByTestId('cell-switch'));
    expect(checked()).toBe(true);
    fireEvent.press(screen.getByTestId('rebuild'));
    expect(checked()).toBe(false);
  });

  it('calls onChanged with the new value', () => {
    const onChanged = jest.fn();
    render(<CellLeftTextRightSwitch title="t" subText="s" value onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('cell-switch'));
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  // Here the tap also sets the screen's value to true, so the same forced render resets the flag
  // to true and nothing jumps back.
  it('keeps the new value when the screen stores it', () => {
    render(<Screen store />);
    fireEvent.press(screen.getByTestId('cell-switch'));
    fireEvent.press(screen.getByTestId('rebuild'));
    expect(checked()).toBe(true);
  });

  // The note lies outside the pressable area, so a press on it finds no handler to call.
  it('only the switch area takes taps', () => {
    const onChanged = jest.fn();
    render(<CellLeftTextRightSwitch title="t" subText="説明" value onChanged={onChanged} />);
    fireEvent.press(screen.getByText('説明'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('CellVehicle', () => {
  it('cuts the title and sub-title to one line and reports taps on the whole row', () => {
    const onTap = jest.fn();
    // Seven characters repeated ten times make a title of 70. Nothing is really cut in the test,
    // so the full string can still be found and only the props that ask for cutting are checked.
    const title = 'とても長い車名'.repeat(10);
    render(<CellVehicle image={null} title={title} subTitle="品川 300 さ 1234" onTap={onTap} />);
    expect(screen.getByText(title).props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(flat(screen.getByText(title).props.style).color).toBe('#141E76');
    fireEvent.press(screen.getByText('品川 300 さ 1234'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('WarnMessage', () => {
  it('without header shows only the centred red message', () => {
    render(<WarnMessage showHeader={false} message="正しく入力されていない箇所があります。" />);
    expect(screen.queryByText('エラー')).toBeNull();
    // The picture's test ID is its asset path, so this proves that the picture is absent along
    // with the heading.
    expect(screen.queryByTestId('assets/images/error.png')).toBeNull();
    expect(
      flat(screen.getByText('正しく入力されていない箇所があります。').props.style),
    ).toMatchObject({
      color: '#D80000',
      fontWeight: 'bold',
      textAlign: 'center',
    });
  });

  it('with header shows the error picture and heading', () => {
    render(<WarnMessage showHeader message="電話でお問い合わせください。" />);
    expect(screen.getByText('エラー')).toBeTruthy();
    expect(styleOf('assets/images/error.png')).toMatchObject({ width: 20, height: 20 });
  });
});

describe('RichLinkText', () => {
  it('shows only the label of a link and reports its url when tapped', () => {
    const onTap = jest.fn();
    render(
      <RichLinkText
        text={'詳しくは<link url="https://example.jp/x">こちら</link>。'}
        onTap={onTap}
      />,
    );
    // Guards against the raw tag showing up as text beside the label.
    expect(screen.queryByText(/url=/)).toBeNull();
    fireEvent.press(screen.getByText('こちら'));
    expect(onTap).toHaveBeenCalledWith('https://example.jp/x');
    expect(flat(screen.getByText('こちら').props.style).color).toBe('#2196F3');
  });
});
