import { useWindowDimensions } from 'react-native';

/** The design size that layout values are given for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** Scales layout values from the design size to a screen. */
export class DesignScale {
  constructor(
    readonly screenWidth: number,
    readonly screenHeight: number,
  ) {}

  /** A width: the value × screen width ÷ 375. */
  w(value: number): number {
    return (value * this.screenWidth) / DESIGN_WIDTH;
  }

  /** A height: the value × screen height ÷ 667. */
  h(value: number): number {
    return (value * this.screenHeight) / DESIGN_HEIGHT;
  }

  /** A font size, scaled by the width like a width. */
  sp(value: number): number {
    return this.w(value);
  }

  /** A capped font size: shrinks on narrow screens, never grows. */
  capped(value: number): number {
    return Math.min(value, this.sp(value));
  }
}

/** The scale of the current screen; follows changes of the screen size. */
export function useDesignScale(): DesignScale {
  const { width, height } = useWindowDimensions();
  return new DesignScale(width, height);
}
