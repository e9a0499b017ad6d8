/** A plain query-string splitter. */
export class UriUtil {
  /**
   * Splits a query at every "&". A part without "=" becomes a key with the
   * empty value (an empty part is skipped), a part that starts with "=" is
   * ignored, any other part splits at its first "=". No percent-decoding is
   * done; a later key replaces an earlier one.
   */
  static splitQueryString(query: string): Map<string, string> {
    const result = new Map<string, string>();
    for (const part of query.split('&')) {
      const at = part.indexOf('=');
      if (at < 0) {
        if (part.length > 0) result.set(part, '');
      } else if (at > 0) {
        result.set(part.slice(0, at), part.slice(at + 1));
      }
    }
    return result;
  }
}
