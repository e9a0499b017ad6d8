import * as Crypto from 'expo-crypto';

const IDEOGRAPHIC_SPACE = '\u3000';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Joins the non-empty groups, so a short text gets no trailing separators. */
function joinGroups(groups: string[], separator: string): string {
  return groups.filter((group) => group.length > 0).join(separator);
}

/** Small text conversions shared by several screens and flows. */
export class StringUtil {
  /** One of "1", "2", "3", "4", drawn uniformly at random. */
  static random1234(random: () => number = Math.random): string {
    return `${Math.min(3, Math.floor(random() * 4)) + 1}`;
  }

  /**
   * The 12-digit member number as three groups of four joined by ideographic
   * spaces. An empty text stays empty; a shorter text keeps the groups it has.
   */
  static formatMemberNo(text: string): string {
    if (text.length === 0) return text;
    return joinGroups([text.slice(0, 4), text.slice(4, 8), text.slice(8, 12)], IDEOGRAPHIC_SPACE);
  }

  /**
   * A phone number as 3 digits, "-", 4 digits, "-" and the rest (11 digits read
   * 3-4-4, 10 digits 3-4-3). An empty text stays empty; a shorter text keeps the
   * groups it has.
   */
  static formatTelNo(text: string): string {
    if (text.length === 0) return text;
    return joinGroups([text.slice(0, 3), text.slice(3, 7), text.slice(7)], '-');
  }

  /** A new random version-4 UUID in its 36-character form. */
  static getUUID(): string {
    const id: unknown = Crypto.randomUUID();
    if (typeof id === 'string' && UUID_V4.test(id)) return id.toLowerCase();
    // The platform module answered nothing usable (as in a test runtime without
    // native modules): use the runtime's own cryptographic generator.
    return globalThis.crypto.randomUUID();
  }
}
