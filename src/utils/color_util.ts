/** A colour as a 32-bit ARGB value. */
export type ArgbColor = number;

const OPAQUE_BLACK: ArgbColor = 0xff000000;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** Colours from the hexadecimal texts the server sends. */
export class ColorUtil {
  /**
   * Reads 6 or 8 hexadecimal digits (without "#"). A value not above 0xFFFFFF is
   * made opaque; a larger one is alpha, red, green and blue. Any other text is
   * opaque black.
   */
  static hexToColor(hex: string): ArgbColor {
    if ((hex.length !== 6 && hex.length !== 8) || !HEX_DIGITS.test(hex)) return OPAQUE_BLACK;
    const value = Number.parseInt(hex, 16);
    return value <= 0xffffff ? OPAQUE_BLACK + value : value;
  }

  /** The colour as a style text ("rgba(r, g, b, a)") for views. */
  static toCssColor(color: ArgbColor): string {
    const a = Math.floor(color / 0x1000000) % 0x100;
    const r = Math.floor(color / 0x10000) % 0x100;
    const g = Math.floor(color / 0x100) % 0x100;
    const b = color % 0x100;
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  }
}
