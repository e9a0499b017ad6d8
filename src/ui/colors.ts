/** A 32-bit ARGB colour value as a colour text of the view layer. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  }
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The shared palette. */
export const Palette = {
  navy: 0xff141e76,
  blue: 0xff0044a0,
  red: 0xffd80000,
  disabled: 0xffb8bbd5,
  disabledGrey: 0xffb8b8b9,
  greyBorder: 0xffd0d1d3,
  label: 0xff111111,
  body: 0xff333333,
  note: 0xff777777,
  lightBox: 0xffe8ecf2,
  white: 0xffffffff,
  black: 0xff000000,
  pageBackground: 0xfff7f7f7,
} as const;
