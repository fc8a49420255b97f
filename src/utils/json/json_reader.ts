/** A decoded JSON object. */
export type JsonObject = { readonly [key: string]: unknown };

/**
 * An answer or stored text that does not fit its record: a required key missing, or a value of another
 * type. It is none of the HTTP error classes, so a load that meets it stores it as it is.
 */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/**
 * A whole number that the language holds exactly. Above 2^53 two neighbouring integers read as one,
 * so an id there could name another record: such a number is no integer of a record.
 */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    return 'an integer too large to be held exactly';
  }
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

function wrong(record: string, key: string, wanted: string, value: unknown): JsonReadError {
  return new JsonReadError(`${record}: "${key}" must be ${wanted}, found ${describe(value)}`);
}

/** The value as a JSON object, or a read error naming `what`. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what} must be an object, found ${describe(value)}`);
  return value;
}

/** Strict readers of one key of `json`; `record` names the record in the error. Absent and null are one. */
export class JsonReader {
  constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  static of(value: unknown, record: string): JsonReader {
    return new JsonReader(asJsonObject(value, record), record);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  string(key: string): string {
    const value = this.json[key];
    if (typeof value !== 'string') throw wrong(this.record, key, 'a text', value);
    return value;
  }

  optionalString(key: string): string | undefined {
    return this.has(key) ? this.string(key) : undefined;
  }

  boolean(key: string): boolean {
    const value = this.json[key];
    if (typeof value !== 'boolean') throw wrong(this.record, key, 'a boolean', value);
    return value;
  }

  optionalBoolean(key: string): boolean | undefined {
    return this.has(key) ? this.boolean(key) : undefined;
  }

  int(key: string): number {
    const value = this.json[key];
    if (!isJsonInteger(value)) {
      throw wrong(this.record, key, 'an integer', value);
    }
    return value;
  }

  optionalInt(key: string): number | undefined {
    return this.has(key) ? this.int(key) : undefined;
  }

  /** A JSON number, integer or decimal. */
  number(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw wrong(this.record, key, 'a number', value);
    return value;
  }

  object(key: string): JsonObject {
    const value = this.json[key];
    if (!isJsonObject(value)) throw wrong(this.record, key, 'an object', value);
    return value;
  }

  optionalObject(key: string): JsonObject | undefined {
    return this.has(key) ? this.object(key) : undefined;
  }

  list(key: string): readonly unknown[] {
    const value = this.json[key];
    if (!Array.isArray(value)) throw wrong(this.record, key, 'a list', value);
    return value;
  }

  optionalList(key: string): readonly unknown[] | undefined {
    return this.has(key) ? this.list(key) : undefined;
  }

  /** A list of texts. */
  stringList(key: string): string[] {
    const list = this.list(key);
    if (!list.every((entry) => typeof entry === 'string'))
      throw wrong(this.record, key, 'a list of texts', list);
    return list as string[];
  }

  /** A list whose every entry is read by `read`. */
  listOf<T>(key: string, read: (entry: unknown) => T): T[] {
    return this.list(key).map(read);
  }

  optionalListOf<T>(key: string, read: (entry: unknown) => T): T[] | undefined {
    return this.has(key) ? this.listOf(key, read) : undefined;
  }
}
