/*
 * Checks that widths and font sizes follow the screen's width, capped sizes never exceed the given
 * value, and heights follow the screen's height.
 */
import { DesignScale } from './design_size';

describe('DesignScale', () => {
  it.each([
    // screen width, value, scaled width, capped font size
    [375, 16, 16, 16],
    [320, 15, 12.8, 12.8],
    [414, 15, 16.56, 15],
  ])('on a screen %d wide, %d scales to %d and caps at %d', (width, value, scaled, capped) => {
    const scale = new DesignScale(width, 800);
    expect(scale.w(value)).toBeCloseTo(scaled, 5);
    // 15 on a 414 screen gives 15 × 414 ÷ 375 = 16.56, which the cap holds at 15.
    expect(scale.sp(value)).toBeCloseTo(scaled, 5);
    expect(scale.capped(value)).toBeCloseTo(capped, 5);
  });

  it('scales heights by the design height of 667', () => {
    expect(new DesignScale(375, 1334).h(100)).toBe(200);
  });
});
