/*
 * Turns the JSON text of an H5P statement into a tree of records with read-only fields and writes
 * that tree back as JSON. Reading runs top down: fromJsonString parses the text,
 * H5PRequest.fromJson reads the envelope, and nested objects go through optional to the fromJson
 * of their own record. Writing mirrors this, each toJson calling those of its children. Between
 * the two, withIds swaps the ids of the envelope and leaves the statement as it was read.
 */
import { JsonReader, JsonReadError, type JsonObject } from '@/utils/json/json_reader';

// The statistics body of one H5P statement and the part of the xAPI statement it carries. Reading
// keeps only the members listed here; absent and null read as none; a value of another type fails the
// whole reading. Writing puts out every member in this order, nulls included.

function optional<T>(read: JsonReader, key: string, record: (json: JsonObject) => T): T | undefined {
  // The record function runs only when the object is there. A missing actor therefore stays
  // undefined and is written as null, while an actor sent as {} becomes a record and is written
  // with null members.
  const value = read.optionalObject(key);
  return value === undefined ? undefined : record(value);
}

function optionalNumber(read: JsonReader, key: string): number | undefined {
  return read.has(key) ? read.number(key) : undefined;
}

function optionalStrings(read: JsonReader, key: string): string[] | undefined {
  return read.has(key) ? read.stringList(key) : undefined;
}

/** Any JSON value as it was sent; absent reads as null. */
function anyValue(read: JsonReader, key: string): unknown {
  // With ?? and not ||, the values 0, false and an empty text pass through; only undefined becomes
  // null. The JSON type is kept too: an id sent as "12" stays text and 12 stays a number.
  return read.raw(key) ?? null;
}

/**
 * Serves both a verb's display and a definition's description. Only the text under the key enUs is
 * kept; texts under other language keys are dropped on reading.
 */
export class Display {
  constructor(readonly enUs?: string) {}

  static fromJson(json: JsonObject): Display {
    return new Display(new JsonReader(json, 'Display').optionalString('enUs'));
  }

  toJson(): { enUs: string | null } {
    return { enUs: this.enUs ?? null };
  }
}

/**
 * Holds one extension, found under this exact key. Other extensions in the statement do not reach
 * the written body.
 */
export class Extensions {
  constructor(readonly httpH5POrgXApiH5PLocalContentId?: string) {}

  static fromJson(json: JsonObject): Extensions {
    return new Extensions(
      new JsonReader(json, 'Extensions').optionalString('httpH5POrgXApiH5PLocalContentId'),
    );
  }

  toJson(): { httpH5POrgXApiH5PLocalContentId: string | null } {
    return { httpH5POrgXApiH5PLocalContentId: this.httpH5POrgXApiH5PLocalContentId ?? null };
  }
}

export class Definition {
  constructor(
    readonly extensions?: Extensions,
    readonly description?: Display,
    readonly type?: string,
    readonly interactionType?: string,
    readonly correctResponsesPattern?: string[],
  ) {}

  static fromJson(json: JsonObject): Definition {
    const read = new JsonReader(json, 'Definition');
    // The arguments are positional, and type and interactionType are both optional strings, so
    // swapping the two would still compile.
    return new Definition(
      optional(read, 'extensions', Extensions.fromJson),
      optional(read, 'description', Display.fromJson),
      read.optionalString('type'),
      read.optionalString('interactionType'),
      optionalStrings(read, 'correctResponsesPattern'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      extensions: this.extensions?.toJson() ?? null,
      description: this.description?.toJson() ?? null,
      type: this.type ?? null,
      interactionType: this.interactionType ?? null,
      correctResponsesPattern: this.correctResponsesPattern ?? null,
    };
  }
}

/**
 * What the statement is about. Without a definition it keeps its objectType, and the definition is
 * written as null.
 */
export class StatementObject {
  constructor(
    readonly objectType?: string,
    readonly definition?: Definition,
  ) {}

  static fromJson(json: JsonObject): StatementObject {
    const read = new JsonReader(json, 'Object');
    return new StatementObject(
      read.optionalString('objectType'),
      optional(read, 'definition', Definition.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { objectType: this.objectType ?? null, definition: this.definition?.toJson() ?? null };
  }
}

/**
 * Only the name is taken over; another member of the account, such as a home page, is left out.
 */
export class Account {
  constructor(readonly name?: string) {}

  static fromJson(json: JsonObject): Account {
    return new Account(new JsonReader(json, 'Account').optionalString('name'));
  }

  toJson(): { name: string | null } {
    return { name: this.name ?? null };
  }
}

/**
 * The account is the only identity kept: an actor named by a mailbox instead is written with
 * account null.
 */
export class Actor {
  constructor(
    readonly account?: Account,
    readonly objectType?: string,
  ) {}

  static fromJson(json: JsonObject): Actor {
    const read = new JsonReader(json, 'Actor');
    return new Actor(optional(read, 'account', Account.fromJson), read.optionalString('objectType'));
  }

  toJson(): Record<string, unknown> {
    return { account: this.account?.toJson() ?? null, objectType: this.objectType ?? null };
  }
}

/**
 * The two members are independent: a verb with an id and no display is accepted and written with
 * display null.
 */
export class Verb {
  constructor(
    readonly id?: string,
    readonly display?: Display,
  ) {}

  static fromJson(json: JsonObject): Verb {
    const read = new JsonReader(json, 'Verb');
    return new Verb(read.optionalString('id'), optional(read, 'display', Display.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, display: this.display?.toJson() ?? null };
  }
}

export class Category {
  constructor(
    readonly id?: string,
    readonly objectType?: string,
  ) {}

  /**
   * Takes unknown, unlike the records read through optional: a list entry has not been narrowed to
   * an object yet, so JsonReader.of has to do it.
   */
  static fromJson(json: unknown): Category {
    const read = JsonReader.of(json, 'Category');
    return new Category(read.optionalString('id'), read.optionalString('objectType'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, objectType: this.objectType ?? null };
  }
}

export class ContextActivities {
  constructor(readonly category?: Category[]) {}

  static fromJson(json: JsonObject): ContextActivities {
    return new ContextActivities(
      new JsonReader(json, 'ContextActivities').optionalListOf('category', Category.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // An empty list is written as [], since map returns [] and ?? lets it through; only an absent
    // list becomes null.
    return { category: this.category?.map((entry) => entry.toJson()) ?? null };
  }
}

/**
 * Just the activities survive: a context holding only other members, such as a registration, is
 * written with contextActivities null.
 */
export class Context {
  constructor(readonly contextActivities?: ContextActivities) {}

  static fromJson(json: JsonObject): Context {
    return new Context(
      optional(new JsonReader(json, 'Context'), 'contextActivities', ContextActivities.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return { contextActivities: this.contextActivities?.toJson() ?? null };
  }
}

/**
 * The four numbers are neither computed from nor compared with each other. A score of {raw: 0,
 * max: 10} is written as min null, max 10, raw 0, scaled null; the 0 survives because ?? replaces
 * only null and undefined.
 */
export class Score {
  constructor(
    readonly min?: number,
    readonly max?: number,
    readonly raw?: number,
    readonly scaled?: number,
  ) {}

  static fromJson(json: JsonObject): Score {
    const read = new JsonReader(json, 'Score');
    return new Score(
      optionalNumber(read, 'min'),
      optionalNumber(read, 'max'),
      optionalNumber(read, 'raw'),
      optionalNumber(read, 'scaled'),
    );
  }

  toJson(): Record<string, number | null> {
    return {
      min: this.min ?? null,
      max: this.max ?? null,
      raw: this.raw ?? null,
      scaled: this.scaled ?? null,
    };
  }
}

export class Result {
  constructor(
    readonly score?: Score,
    readonly completion?: boolean,
    readonly success?: boolean,
    /** Any JSON value, as the content sent it. */
    readonly duration: unknown = null,
    readonly response?: string,
  ) {}

  static fromJson(json: JsonObject): Result {
    const read = new JsonReader(json, 'Result');
    return new Result(
      optional(read, 'score', Score.fromJson),
      read.optionalBoolean('completion'),
      read.optionalBoolean('success'),
      anyValue(read, 'duration'),
      read.optionalString('response'),
    );
  }

  toJson(): Record<string, unknown> {
    // completion and success have three states: true, false and not given, the last written as
    // null. duration needs no fallback, as the constructor already defaults it to null.
    return {
      score: this.score?.toJson() ?? null,
      completion: this.completion ?? null,
      success: this.success ?? null,
      duration: this.duration,
      response: this.response ?? null,
    };
  }
}

/** The xAPI statement. */
export class Data {
  constructor(
    readonly actor?: Actor,
    readonly verb?: Verb,
    readonly object?: StatementObject,
    readonly context?: Context,
    readonly result?: Result,
  ) {}

  static fromJson(json: JsonObject): Data {
    const read = new JsonReader(json, 'Data');
    // Arguments are evaluated from left to right, so with several malformed parts the first one
    // decides the error: a bad actor hides a bad result.
    return new Data(
      optional(read, 'actor', Actor.fromJson),
      optional(read, 'verb', Verb.fromJson),
      optional(read, 'object', StatementObject.fromJson),
      optional(read, 'context', Context.fromJson),
      optional(read, 'result', Result.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      actor: this.actor?.toJson() ?? null,
      verb: this.verb?.toJson() ?? null,
      object: this.object?.toJson() ?? null,
      context: this.context?.toJson() ?? null,
      result: this.result?.toJson() ?? null,
    };
  }
}

/** The statistics payload of one H5P statement, as the content sends it and the app posts it. */
export class H5PRequest {
  /**
   * The three ids accept any JSON value and default to null, so toJson can write them without a
   * fallback. answers is carried as one text and not parsed.
   */
  constructor(
    readonly data?: Data,
    readonly answers?: string,
    readonly id: unknown = null,
    readonly type?: string,
    readonly courseId: unknown = null,
    readonly pageId: unknown = null,
  ) {}

  static fromJson(json: unknown): H5PRequest {
    const read = JsonReader.of(json, 'H5PRequest');
    return new H5PRequest(
      optional(read, 'data', Data.fromJson),
      read.optionalString('answers'),
      anyValue(read, 'id'),
      read.optionalString('type'),
      anyValue(read, 'course_id'),
      anyValue(read, 'page_id'),
    );
  }

  /** The text must be a JSON object. */
  static fromJsonString(text: string): H5PRequest {
    // Typed unknown because JSON.parse returns any, which would switch off type checking for what
    // follows.
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // The SyntaxError of JSON.parse is replaced, so that broken text surfaces as the reader's
      // own error type.
      throw new JsonReadError('H5PRequest must be JSON text');
    }
    // Stays outside the try: inside it, a failure to read a member would be caught and reported as
    // invalid JSON text.
    return H5PRequest.fromJson(json);
  }

  /** The same payload carrying the app's own ids in place of what the content sent. */
  withIds(ids: { id: number | undefined; courseId: number; pageId: number }): H5PRequest {
    // Makes a new payload and leaves this one unchanged; the Data object is shared, not copied. An
    // undefined id still overrides: if the content sent id 7 and the app has none, null is
    // written, not 7.
    return new H5PRequest(this.data, this.answers, ids.id ?? null, this.type, ids.courseId, ids.pageId);
  }

  /**
   * Reading this object again gives an equal payload, because the nulls written for missing
   * members read back as none.
   */
  toJson(): Record<string, unknown> {
    return {
      data: this.data?.toJson() ?? null,
      answers: this.answers ?? null,
      id: this.id,
      type: this.type ?? null,
      course_id: this.courseId,
      page_id: this.pageId,
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
