/*
 * Turns the learner's profile JSON into a typed object and back. `fromJson` reads the plain fields
 * itself and hands nested values to the readers of `Role`, `Country`, `Certificate` and `Course`;
 * `toJson` mirrors this through their own writers. Absent values are undefined in memory and null
 * in the written form. A new field therefore needs an entry in the JSON interface, the class, the
 * reader and the writer.
 */
import { Course, type CourseJson } from '@/models/items/courses/course';
import { JsonReader } from '@/utils/json/json_reader';
import { Certificate, type CertificateJson } from './certificate';
import { Country, type CountryJson } from './country';
import { Role, type RoleJson } from './role';

/**
 * No key is optional here: an absent value must be written as null, so the compiler reports a key
 * that `toJson` forgets.
 */
export interface ProfileInfoJson {
  uid: string | null;
  mail: string | null;
  timezone: string | null;
  language: string | null;
  notification_schema: string | null;
  roles: RoleJson[] | null;
  first_name: string | null;
  last_name: string | null;
  full_name: string | null;
  company: string | null;
  job_function: CountryJson[] | null;
  workplace: CountryJson[] | null;
  organization: CountryJson[] | null;
  category: CountryJson[] | null;
  country: CountryJson | null;
  city: string | null;
  street: string | null;
  street_number: string | null;
  postal_code: string | null;
  phone: string | null;
  avatar: string | null;
  certificates: CertificateJson[] | null;
  courses: CourseJson[] | null;
}

/**
 * Derived from the class, so a new field becomes a constructor option by itself. A new getter or
 * method has to be added to the `Omit` list; `location`, for one, has no setter, and
 * `Object.assign` would throw on it.
 */
export type ProfileInfoFields = Partial<Omit<ProfileInfo, 'location' | 'toJson'>>;

/**
 * The signed-in learner. `uid` names the learner's folder on the device and is the crash-report
 * user id; `mail` is the crash-report key "email". Every field may be absent; a present value of
 * another type fails the whole read.
 */
export class ProfileInfo {
  readonly uid?: string;
  readonly mail?: string;
  readonly timezone?: string;
  readonly language?: string;
  readonly notificationSchema?: string;
  readonly roles?: readonly Role[];
  readonly firstName?: string;
  readonly lastName?: string;
  readonly fullName?: string;
  readonly company?: string;
  readonly jobFunction?: readonly Country[];
  readonly workplace?: readonly Country[];
  readonly organization?: readonly Country[];
  readonly category?: readonly Country[];
  readonly country?: Country;
  readonly city?: string;
  readonly street?: string;
  readonly streetNumber?: string;
  readonly postalCode?: string;
  readonly phone?: string;
  /** Address of the learner's picture, a server image. */
  readonly avatar?: string;
  /**
   * The list is read-only but its certificates are not: `relativeLocalPath` can be set in place,
   * and the next `toJson` then writes the new path.
   */
  readonly certificates?: readonly Certificate[];
  /** The training history. */
  readonly courses?: readonly Course[];

  constructor(fields: ProfileInfoFields = {}) {
    // Runs after the field declarations, so the passed values are the ones that stay. The copy is
    // shallow: lists and nested objects are shared with the caller. Every field is optional, so
    // the compiler does not notice one that `fromJson` leaves out.
    Object.assign(this, fields);
  }

  /** "Bergen, Norway": the city, then ", " and the country's name when the country has one. */
  get location(): string {
    const countryName = this.country?.name;
    // Only undefined counts as missing, not an empty text. With city "Bergen" and a country that
    // has just an id, the result is "Bergen"; with neither it is an empty string.
    if (countryName === undefined) return this.city ?? '';
    // A city of "" passes this test as present, so with the name "Norway" the text is ", Norway".
    return this.city === undefined ? countryName : `${this.city}, ${countryName}`;
  }

  static fromJson(json: unknown): ProfileInfo {
    const read = JsonReader.of(json, 'ProfileInfo');
    // Fetched as a raw object first, because `Country.fromJson` should run only when there is a
    // country; an absent one stays undefined instead of becoming an empty `Country`.
    const country = read.optionalObject('country');
    return new ProfileInfo({
      uid: read.optionalString('uid'),
      mail: read.optionalString('mail'),
      timezone: read.optionalString('timezone'),
      language: read.optionalString('language'),
      notificationSchema: read.optionalString('notification_schema'),
      roles: read.optionalListOf('roles', Role.fromJson),
      firstName: read.optionalString('first_name'),
      lastName: read.optionalString('last_name'),
      fullName: read.optionalString('full_name'),
      company: read.optionalString('company'),
      jobFunction: read.optionalListOf('job_function', Country.fromJson),
      workplace: read.optionalListOf('workplace', Country.fromJson),
      organization: read.optionalListOf('organization', Country.fromJson),
      category: read.optionalListOf('category', Country.fromJson),
      country: country === undefined ? undefined : Country.fromJson(country),
      city: read.optionalString('city'),
      street: read.optionalString('street'),
      streetNumber: read.optionalString('street_number'),
      postalCode: read.optionalString('postal_code'),
      phone: read.optionalString('phone'),
      avatar: read.optionalString('avatar'),
      certificates: read.optionalListOf('certificates', Certificate.fromJson),
      courses: read.optionalListOf('courses', Course.fromJson),
    });
  }

  toJson(): ProfileInfoJson {
    // Keeps absent and empty apart: undefined becomes null, while an empty list stays []. The
    // item's own `toJson` decides the element type, so `roles` gives `RoleJson[]` and `courses`
    // gives `CourseJson[]`.
    const list = <T extends { toJson(): J }, J>(items: readonly T[] | undefined): J[] | null =>
      items?.map((item) => item.toJson()) ?? null;
    // The literal's order is the order of the written keys, and the profile test compares it
    // exactly, so a new key must be placed in both.
    return {
      uid: this.uid ?? null,
      mail: this.mail ?? null,
      timezone: this.timezone ?? null,
      language: this.language ?? null,
      notification_schema: this.notificationSchema ?? null,
      roles: list(this.roles),
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      full_name: this.fullName ?? null,
      company: this.company ?? null,
      job_function: list(this.jobFunction),
      workplace: list(this.workplace),
      organization: list(this.organization),
      category: list(this.category),
      country: this.country?.toJson() ?? null,
      city: this.city ?? null,
      street: this.street ?? null,
      street_number: this.streetNumber ?? null,
      postal_code: this.postalCode ?? null,
      phone: this.phone ?? null,
      avatar: this.avatar ?? null,
      certificates: list(this.certificates),
      courses: list(this.courses),
    };
  }
}
