/** The one argument of a handler that takes a JSON object as text; null for anything else. */
export function jsonObjectArgument(args: readonly unknown[]): Record<string, unknown> | null {
  if (args.length !== 1) return null;
  const [text] = args;
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as Record<string, unknown>;
}

/** A text value of the object, undefined when absent; null when present with another type. */
export function optionalText(
  record: Record<string, unknown>,
  key: string,
): string | undefined | null {
  if (!(key in record) || record[key] === undefined) return undefined;
  const value = record[key];
  return typeof value === 'string' ? value : null;
}
