/** A value that JSON can carry. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object, keys in the order they are sent. */
export type JsonObject = { [key: string]: JsonValue };
