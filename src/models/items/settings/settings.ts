import { JsonReader } from '@/utils/json/json_reader';

/** A titled link of the server (privacy policy, terms of use). */
abstract class TitledLink {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}

  toJson(): { title: string; url: string } {
    return { title: this.title, url: this.url };
  }
}

export class PrivacyPolicy extends TitledLink {
  static fromJson(json: unknown): PrivacyPolicy {
    const read = JsonReader.of(json, 'PrivacyPolicy');
    return new PrivacyPolicy(read.string('title'), read.string('url'));
  }
}

export class Terms extends TitledLink {
  static fromJson(json: unknown): Terms {
    const read = JsonReader.of(json, 'Terms');
    return new Terms(read.string('title'), read.string('url'));
  }
}

/** A single-sign-on service: the label on the login page and its sign-in page. */
export class LoginService {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown): LoginService {
    const read = JsonReader.of(json, 'LoginService');
    return new LoginService(read.string('name'), read.string('url'));
  }

  toJson(): { name: string; url: string } {
    return { name: this.name, url: this.url };
  }
}

export interface SettingsJson {
  catalog: boolean;
  simple_enrollment: boolean;
  privacy_policy: { title: string; url: string } | null;
  terms_of_use: { title: string; url: string } | null;
  login_services: { name: string; url: string }[] | null;
  password_reset_url: string | null;
}

/** What the selected server offers and how learners sign in there. */
export class Settings {
  /** The catalogue (the Explore tab) is offered. */
  readonly hasCatalog: boolean;
  readonly simpleEnrollment: boolean;
  readonly privacyPolicy?: PrivacyPolicy;
  readonly termsOfUse?: Terms;
  /** Absent: sign-in by e-mail and password. */
  readonly loginServices?: readonly LoginService[];
  readonly passwordResetUrl?: string;

  constructor(fields: {
    hasCatalog: boolean;
    simpleEnrollment: boolean;
    privacyPolicy?: PrivacyPolicy;
    termsOfUse?: Terms;
    loginServices?: readonly LoginService[];
    passwordResetUrl?: string;
  }) {
    this.hasCatalog = fields.hasCatalog;
    this.simpleEnrollment = fields.simpleEnrollment;
    this.privacyPolicy = fields.privacyPolicy;
    this.termsOfUse = fields.termsOfUse;
    this.loginServices = fields.loginServices;
    this.passwordResetUrl = fields.passwordResetUrl;
  }

  static fromJson(json: unknown): Settings {
    const read = JsonReader.of(json, 'Settings');
    const policy = read.optionalObject('privacy_policy');
    const terms = read.optionalObject('terms_of_use');
    return new Settings({
      hasCatalog: read.boolean('catalog'),
      simpleEnrollment: read.boolean('simple_enrollment'),
      privacyPolicy: policy && PrivacyPolicy.fromJson(policy),
      termsOfUse: terms && Terms.fromJson(terms),
      loginServices: read.optionalListOf('login_services', LoginService.fromJson),
      passwordResetUrl: read.optionalString('password_reset_url'),
    });
  }

  toJson(): SettingsJson {
    return {
      catalog: this.hasCatalog,
      simple_enrollment: this.simpleEnrollment,
      privacy_policy: this.privacyPolicy?.toJson() ?? null,
      terms_of_use: this.termsOfUse?.toJson() ?? null,
      login_services: this.loginServices?.map((service) => service.toJson()) ?? null,
      password_reset_url: this.passwordResetUrl ?? null,
    };
  }
}
