import { JsonReader } from '@/utils/json/json_reader';

/** The stored form of an instance; the client secret is never part of it. */
export interface InstanceJson {
  title: string;
  url: string;
  client_id: string;
  is_coming_soon: boolean;
  sign_up_link: string | null;
}

/**
 * One server instance (a regional learning site). The client credentials come with the build; the
 * secret is kept in memory only. Records have no value equality.
 */
export class Instance {
  readonly title: string;
  /** The server's base URL: scheme and host, no path, no trailing slash. */
  readonly url: string;
  readonly clientId: string;
  readonly clientSecret?: string;
  readonly isComingSoon: boolean;
  readonly signUpLink?: string;

  constructor(fields: {
    title: string;
    url: string;
    clientId: string;
    clientSecret?: string;
    isComingSoon?: boolean;
    signUpLink?: string;
  }) {
    this.title = fields.title;
    this.url = fields.url;
    this.clientId = fields.clientId;
    this.clientSecret = fields.clientSecret;
    this.isComingSoon = fields.isComingSoon ?? false;
    this.signUpLink = fields.signUpLink;
  }

  /** Reads a build-configuration entry or a stored selection; an absent or null coming-soon flag is false. */
  static fromJson(json: unknown): Instance {
    const read = JsonReader.of(json, 'Instance');
    return new Instance({
      title: read.string('title'),
      url: read.string('url'),
      clientId: read.string('client_id'),
      clientSecret: read.optionalString('client_secret'),
      isComingSoon: read.optionalBoolean('is_coming_soon') ?? false,
      signUpLink: read.optionalString('sign_up_link'),
    });
  }

  /** The form that is stored: without the client secret. */
  toJson(): InstanceJson {
    return {
      title: this.title,
      url: this.url,
      client_id: this.clientId,
      is_coming_soon: this.isComingSoon,
      sign_up_link: this.signUpLink ?? null,
    };
  }
}
