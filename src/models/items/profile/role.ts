import { JsonReader } from '@/utils/json/json_reader';

export interface RoleJson {
  rid: number | null;
  name: string | null;
}

/** One role of the learner; the first one's name is shown under the learner's name. */
export class Role {
  constructor(
    readonly rid?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): Role {
    const read = JsonReader.of(json, 'Role');
    return new Role(read.optionalInt('rid'), read.optionalString('name'));
  }

  toJson(): RoleJson {
    return { rid: this.rid ?? null, name: this.name ?? null };
  }
}
