import { UnusableTokenError } from '@/exceptions/unusable_token_error';
import { JsonReader } from '@/utils/json/json_reader';

export interface TokenJson {
  access_token: string | null;
  refresh_token: string | null;
  expires_in: number | null;
}

/** The signed-in learner's OAuth2 credentials. */
export class Token {
  readonly accessToken?: string;
  /** Without it no refresh is possible. */
  readonly refreshToken?: string;
  /** Lifetime in seconds as the server sent it; kept, never acted on (renewal waits for a 401). */
  readonly expiresIn?: number;

  constructor(fields: { accessToken?: string; refreshToken?: string; expiresIn?: number } = {}) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.expiresIn = fields.expiresIn;
  }

  /** Other keys are ignored; a present key of the wrong type fails. */
  static fromJson(json: unknown): Token {
    const read = JsonReader.of(json, 'Token');
    return new Token({
      accessToken: read.optionalString('access_token'),
      refreshToken: read.optionalString('refresh_token'),
      expiresIn: read.optionalInt('expires_in'),
    });
  }

  /** The text must be a JSON object (the single-sign-on page sends it so). */
  static fromJsonString(text: string): Token {
    return Token.fromJson(JSON.parse(text));
  }

  /** This token, when it carries a non-empty access token; fails with `UnusableTokenError` otherwise. */
  usable(): Token {
    if (this.accessToken === undefined || this.accessToken === '') throw new UnusableTokenError();
    return this;
  }

  toJson(): TokenJson {
    return {
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
      expires_in: this.expiresIn ?? null,
    };
  }
}
