/** The QR name and code that a registration QR code carries. */
export interface RegistrationQrCode {
  readonly name: string;
  readonly code: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a registration QR code: the whole text is percent-encoded (UTF-8);
 * its second line is a JSON array whose first element holds the texts
 * "name" and "code". Anything else is not one of the club's codes: null.
 */
export function readRegistrationQrCode(
  text: string,
  keys: { name: string; code: string } = { name: 'name', code: 'code' },
): RegistrationQrCode | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    return null;
  }
  const line = decoded.split('\n')[1];
  if (line === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(line);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const first: unknown = parsed[0];
  if (!isObject(first)) return null;
  const name = first[keys.name];
  const code = first[keys.code];
  if (typeof name !== 'string' || typeof code !== 'string') return null;
  return { name, code };
}

/** The text of a registration QR code for `name` and `code` (demo codes and tests). */
export function registrationQrText(name: string, code: string): string {
  return encodeURIComponent(`QUV\n${JSON.stringify([{ name, code }])}`);
}
