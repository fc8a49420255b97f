import { type JsonObject, JsonReader, JsonReadError } from '@/utils/json/json_reader';

/** One subject of the contact form: the key that is sent and the label that is shown. */
export interface ContactSubject {
  readonly key: string;
  readonly label: string;
}

export interface ContactDataJson {
  description: string | null;
  subject: Record<string, string> | null;
}

/** The contact form's introduction and its subjects, in the server's order. */
export class ContactData {
  constructor(
    /** Plain text. */
    readonly description?: string,
    /** Absent when the server sends none. */
    readonly subjects?: readonly ContactSubject[],
  ) {}

  /** `keyOrder` is the order of the subject keys in the answer's text; the decoded object's when absent. */
  static fromJson(json: unknown, keyOrder?: readonly string[]): ContactData {
    const read = JsonReader.of(json, 'ContactData');
    const subject = read.optionalObject('subject');
    return new ContactData(
      read.optionalString('description'),
      subject === undefined ? undefined : readSubjects(subject, keyOrder),
    );
  }

  toJson(): ContactDataJson {
    return {
      description: this.description ?? null,
      subject:
        this.subjects === undefined
          ? null
          : Object.fromEntries(this.subjects.map(({ key, label }) => [key, label])),
    };
  }
}

function readSubjects(subject: JsonObject, keyOrder: readonly string[] | undefined): ContactSubject[] {
  const keys = keyOrder?.filter((key) => Object.hasOwn(subject, key)) ?? Object.keys(subject);
  return keys.map((key) => {
    const label = subject[key];
    if (typeof label !== 'string') {
      throw new JsonReadError(`ContactData: the label of subject "${key}" must be a text`);
    }
    return { key, label };
  });
}
