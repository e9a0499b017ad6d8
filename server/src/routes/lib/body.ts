/** Type checks of request bodies: each key must be present with its JSON type. */
export type Check<T> = (value: unknown) => value is T;

export const text: Check<string> = (v): v is string => typeof v === 'string';

/** A text that the app may leave unset (sent as JSON null). */
export const optText: Check<string | null> = (v): v is string | null =>
  v === null || typeof v === 'string';

export const textList: Check<string[]> = (v): v is string[] =>
  Array.isArray(v) && v.every((item) => typeof item === 'string');

export type Shape = Record<string, Check<unknown>>;
export type Infer<S extends Shape> = { [K in keyof S]: S[K] extends Check<infer T> ? T : never };

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of objects of one shape. */
export function objectList<S extends Shape>(shape: S): Check<Infer<S>[]> {
  return (v): v is Infer<S>[] =>
    Array.isArray(v) && v.every((item) => readShape(item, shape) !== undefined);
}

/** The body read by the shape, or undefined when a key is missing or of another type. */
export function readShape<S extends Shape>(value: unknown, shape: S): Infer<S> | undefined {
  if (!isObject(value)) return undefined;
  for (const [key, check] of Object.entries(shape)) {
    if (!Object.prototype.hasOwnProperty.call(value, key) || !check(value[key])) return undefined;
  }
  return value as Infer<S>;
}
