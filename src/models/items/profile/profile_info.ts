import { JsonReader } from '@/utils/json_reader';

export interface ProfileInfoJson {
  uid: string | null;
  mail: string | null;
  first_name: string | null;
  full_name: string | null;
  avatar: string | null;
}

/**
 * The signed-in learner. `uid` names the learner's folder on the device and is the crash-report
 * user id; `mail` is the crash-report key "email". Every field may be absent; a present value of
 * another type fails the whole read.
 */
export class ProfileInfo {
  readonly uid?: string;
  readonly mail?: string;
  readonly firstName?: string;
  readonly fullName?: string;
  /** Address of the learner's picture. */
  readonly avatar?: string;

  constructor(fields: {
    uid?: string;
    mail?: string;
    firstName?: string;
    fullName?: string;
    avatar?: string;
  }) {
    this.uid = fields.uid;
    this.mail = fields.mail;
    this.firstName = fields.firstName;
    this.fullName = fields.fullName;
    this.avatar = fields.avatar;
  }

  static fromJson(json: unknown): ProfileInfo {
    const read = JsonReader.of(json, 'ProfileInfo');
    return new ProfileInfo({
      uid: read.optionalString('uid'),
      mail: read.optionalString('mail'),
      firstName: read.optionalString('first_name'),
      fullName: read.optionalString('full_name'),
      avatar: read.optionalString('avatar'),
    });
  }

  toJson(): ProfileInfoJson {
    return {
      uid: this.uid ?? null,
      mail: this.mail ?? null,
      first_name: this.firstName ?? null,
      full_name: this.fullName ?? null,
      avatar: this.avatar ?? null,
    };
  }
}
