/*
 * Checks where CustomSwitch draws its thumb and which colours it uses, when first drawn and after
 * a rerender. Each test reports a track width through layOut, lets fake time pass where a movement
 * could run, and then reads the flattened styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomSwitch } from './custom_switch';

function styleOf(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

function layOut(width: number) {
  // No real layout happens under the test renderer, so the width has to be sent as an event before
  // the thumb's position can be checked.
  fireEvent(screen.getByTestId('sw'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 14 } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CustomSwitch', () => {
  it('draws the off state: grey track, grey thumb at the left end', () => {
    render(<CustomSwitch testID="sw" value={false} />);
    layOut(60);
    expect(styleOf('sw-track')).toMatchObject({ left: 0, right: 0, borderRadius: 7 });
    expect(styleOf('sw-track').backgroundColor).toBe('rgba(163, 163, 163, 1)');
    expect(styleOf('sw-thumb')).toMatchObject({ left: 0, top: -3, width: 20, borderRadius: 10 });
    expect(styleOf('sw-thumb').backgroundColor).toBe('rgba(208, 209, 211, 1)');
  });

  it('moves to the on state when rebuilt with the new value', () => {
    const view = render(<CustomSwitch testID="sw" value={false} />);
    layOut(60);
    view.rerender(<CustomSwitch testID="sw" value />);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    // The on position is the track width less the thumb width: 60 - 20 = 40.
    expect(styleOf('sw-thumb').left).toBe(40);
    expect(styleOf('sw-thumb').backgroundColor).toBe('rgba(0, 68, 160, 1)');
    expect(styleOf('sw-track').backgroundColor).toBe('rgba(0, 68, 160, 0.38)');
  });

  it('stays put when rebuilt with the same value', () => {
    const view = render(<CustomSwitch testID="sw" value />);
    layOut(100);
    view.rerender(<CustomSwitch testID="sw" value />);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    // Again 100 - 20 = 80. Time is advanced first so that a movement started by the rerender would
    // show.
    expect(styleOf('sw-thumb').left).toBe(80);
  });
});
