/*
 * Tests four of the buttons by rendering them, pressing them and reading their merged styles.
 * Small helpers set the screen width and flatten style arrays, so the assertions compare the final
 * values. The cases cover the disabled rules, width scaling, the gaps around link pictures and the
 * checkbox's own state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ButtonBordered } from './button_bordered';
import { ButtonCheckbox } from './button_checkbox';
import { ButtonLink } from './button_link';
import { ButtonPrimary } from './button_primary';

/**
 * Must run before `render`, because the buttons work out their scaled width while rendering.
 * Window and screen get the same size.
 */
function screenWidth(width: number): void {
  const window = { width, height: 667, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

// The dimensions are global to the test file, so a width set by one case would leak into the next
// without this reset.
afterEach(() => {
  screenWidth(375);
});

/**
 * Later entries of a style array win in the flattened result, so a value such as the disabled fill
 * is read as it is drawn. The lookup throws when no element, or more than one, has the id.
 */
function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

function labelStyle(text: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;
}

describe('ButtonPrimary', () => {
  // Columns are the case name, the `enabled` prop, the expected fill and the expected number of
  // calls. The undefined row pins the default to enabled.
  it.each([
    ['without enabled', undefined, '#141E76', 1],
    ['enabled', true, '#141E76', 1],
    ['disabled', false, '#B8BBD5', 0],
  ])('%s', (_case, enabled, fill, calls) => {
    const onTap = jest.fn();
    render(<ButtonPrimary testID="b" text="ログイン" onTap={onTap} enabled={enabled} />);
    fireEvent.press(screen.getByText('ログイン'));
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(styleOf('b').backgroundColor).toBe(fill);
    expect(labelStyle('ログイン')).toMatchObject({
      color: '#FFFFFF',
      fontSize: 18,
      lineHeight: 27,
    });
  });

  // `enabled` is absent and so counts as true, which leaves the missing callback as the only cause
  // of the grey fill.
  it('looks disabled without a tap callback', () => {
    render(<ButtonPrimary testID="b" text="登録" />);
    expect(styleOf('b').backgroundColor).toBe('#B8BBD5');
  });

  // The expected widths follow 300 / 375 = 0.8 of the screen: 320 gives 256 and 414 gives 331.2.
  // Height and radius must stay the same at each width.
  it.each([
    [320, 256],
    [375, 300],
    [414, 331.2],
  ])('is 300 scaled wide on a screen %d wide', (width, expected) => {
    screenWidth(width);
    render(<ButtonPrimary testID="b" text="登録" onTap={jest.fn()} />);
    // Compared with a tolerance because the scaled width can carry a floating-point rounding
    // error.
    expect(styleOf('b').width).toBeCloseTo(expected);
    expect(styleOf('b')).toMatchObject({ height: 58, borderRadius: 29 });
  });
});

describe('ButtonBordered', () => {
  // A callback is passed on purpose, so that `enabled` alone has to block the press.
  it('disabled: grey border and label, no call', () => {
    const onTap = jest.fn();
    render(<ButtonBordered testID="b" text="戻る" onTap={onTap} enabled={false} />);
    fireEvent.press(screen.getByText('戻る'));
    expect(onTap).not.toHaveBeenCalled();
    expect(styleOf('b').borderColor).toBe('#B8BBD5');
    expect(labelStyle('戻る').color).toBe('#B8BBD5');
  });

  it('enabled: navy border and label, padding around the label', () => {
    const onTap = jest.fn();
    render(<ButtonBordered testID="b" text="戻る" onTap={onTap} horizontalPadding={12} />);
    fireEvent.press(screen.getByText('戻る'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(styleOf('b')).toMatchObject({
      borderColor: '#141E76',
      borderWidth: 2,
      height: 46,
      paddingHorizontal: 12,
    });
  });
});

describe('ButtonLink', () => {
  it('has no gaps without pictures', () => {
    const onTap = jest.fn();
    render(<ButtonLink text="申込番号・仮パスワードについて" onTap={onTap} />);
    expect(screen.queryByTestId('link-leading-gap')).toBeNull();
    expect(screen.queryByTestId('link-trailing-gap')).toBeNull();
    fireEvent.press(screen.getByText('申込番号・仮パスワードについて'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(labelStyle('申込番号・仮パスワードについて')).toMatchObject({
      color: '#0044A0',
      fontSize: 14,
    });
  });

  // The picture is given as an asset path, so this case also goes through the path lookup in
  // `pictureSource`.
  it('with only a trailing picture: label, gap of 5, picture 8 high', () => {
    render(
      <ButtonLink
        text="詳しく見る"
        onTap={jest.fn()}
        trailingImage="assets/images/arrow_next_gray.png"
      />,
    );
    expect(screen.queryByTestId('link-leading')).toBeNull();
    expect(styleOf('link-trailing-gap').width).toBe(5);
    expect(styleOf('link-trailing').height).toBe(8);
  });
});

describe('ButtonCheckbox', () => {
  // The press on the label is handled by the outer tappable. The rerender still passes
  // `initialValue` as true, so a tick coming back would mean the prop had overwritten the flag.
  it('starts from initialValue, flips on a label tap and ignores a later initialValue', () => {
    const onChanged = jest.fn();
    const view = render(<ButtonCheckbox text="同意する" onChanged={onChanged} initialValue />);
    expect(screen.getByTestId('checkbox-tick')).toBeTruthy();
    fireEvent.press(screen.getByText('同意する'));
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
    view.rerender(<ButtonCheckbox text="同意する" onChanged={onChanged} initialValue />);
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
  });

  it('a tap on the box itself also flips it, once per tap', () => {
    const onChanged = jest.fn();
    render(<ButtonCheckbox text="同意する" onChanged={onChanged} />);
    expect(screen.queryByTestId('checkbox-tick')).toBeNull();
    fireEvent.press(screen.getByTestId('checkbox-box'));
    // Comparing the whole call list catches a double flip: if the outer tappable also reacted, the
    // list would be true and then false.
    expect(onChanged.mock.calls).toEqual([[true]]);
    expect(styleOf('checkbox-box').backgroundColor).toBe('#0044A0');
  });
});
