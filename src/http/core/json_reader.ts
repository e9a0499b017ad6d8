/** A success answer that does not have the shape its record needs. */
export class UnreadableAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads a decoded JSON object strictly: a required key must be present with
 * its JSON type; an optional key may be absent or null. Anything else throws
 * `UnreadableAnswerError`, naming the key (never the value).
 */
export class JsonReader {
  private constructor(
    private readonly map: Record<string, unknown>,
    private readonly where: string,
  ) {}

  /** The answer as a JSON object; anything else is unreadable. */
  static of(data: unknown, where = 'answer'): JsonReader {
    if (!isObject(data))
      throw new UnreadableAnswerError(`${where} is ${describe(data)}, not an object`);
    return new JsonReader(data, where);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new UnreadableAnswerError(
      `${this.where}."${key}" must be ${expected}, found ${value === undefined ? 'nothing' : describe(value)}`,
    );
  }

  reqString(key: string): string {
    const value = this.map[key];
    if (typeof value !== 'string') this.fail(key, 'a string', value);
    return value;
  }

  /** An optional text: null when absent or null. */
  optString(key: string): string | null {
    const value = this.map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'a string or null', value);
    return value;
  }

  reqBool(key: string): boolean {
    const value = this.map[key];
    if (typeof value !== 'boolean') this.fail(key, 'a boolean', value);
    return value;
  }

  reqInt(key: string): number {
    const value = this.map[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) this.fail(key, 'an integer', value);
    return value;
  }

  private array(key: string, required: boolean): unknown[] | undefined {
    const value = this.map[key];
    if (!required && (value === undefined || value === null)) return undefined;
    if (!Array.isArray(value)) this.fail(key, required ? 'an array' : 'an array or null', value);
    return value as unknown[];
  }

  /** A required array of strings. */
  reqStringList(key: string): string[] {
    const list = this.array(key, true) ?? [];
    return list.map((element, index) => {
      if (typeof element !== 'string') this.fail(`${key}[${index}]`, 'a string', element);
      return element;
    });
  }

  /** A required array of objects, each read by `read`. */
  reqObjectList<T>(key: string, read: (reader: JsonReader) => T): T[] {
    return this.objects(key, this.array(key, true) ?? [], read);
  }

  /** An optional array of objects; absent or null gives null. */
  optObjectList<T>(key: string, read: (reader: JsonReader) => T): T[] | null {
    const list = this.array(key, false);
    return list === undefined ? null : this.objects(key, list, read);
  }

  private objects<T>(key: string, list: unknown[], read: (reader: JsonReader) => T): T[] {
    return list.map((element, index) => {
      const where = `${this.where}.${key}[${index}]`;
      if (!isObject(element))
        throw new UnreadableAnswerError(`${where} is ${describe(element)}, not an object`);
      return read(new JsonReader(element, where));
    });
  }
}
