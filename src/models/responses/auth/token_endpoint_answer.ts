/*
 * Reads a token endpoint's JSON into optional fields and turns them into the credentials to hold.
 * A subclass's fromJson calls readFields and passes the result to the inherited constructor;
 * toToken is a separate, later step. Missing values are tolerated while reading and judged only in
 * toToken, so an incomplete answer can still be built and written with toJson.
 */
import { JsonReader } from '@/utils/json/json_reader';
import { Token } from '@/models/items/auth/token';

export interface TokenEndpointAnswerJson {
  token_type: string | null;
  expires_in: number | null;
  access_token: string | null;
  refresh_token: string | null;
}

export interface TokenEndpointAnswerFields {
  tokenType?: string;
  expiresIn?: number;
  accessToken?: string;
  refreshToken?: string;
}

/** The token endpoint's answer, the same for every grant. */
export abstract class TokenEndpointAnswer {
  readonly tokenType?: string;
  readonly expiresIn?: number;
  readonly accessToken?: string;
  readonly refreshToken?: string;

  constructor(fields: TokenEndpointAnswerFields) {
    this.tokenType = fields.tokenType;
    this.expiresIn = fields.expiresIn;
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
  }

  /**
   * Static, because it runs before an instance exists; record is the name of the answer being
   * read, such as 'LoginResponse'.
   */
  protected static readFields(json: unknown, record: string): TokenEndpointAnswerFields {
    const read = JsonReader.of(json, record);
    return {
      tokenType: read.optionalString('token_type'),
      expiresIn: read.optionalInt('expires_in'),
      accessToken: read.optionalString('access_token'),
      refreshToken: read.optionalString('refresh_token'),
    };
  }

  /**
   * The credentials to hold; the token type is dropped. An answer without an access token is a failed
   * grant (`UnusableTokenError`).
   */
  toToken(): Token {
    // usable() makes the check for the access token, so it has to stay on the returned value.
    // expiresIn is handed over as received, not converted here.
    return new Token({
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      expiresIn: this.expiresIn,
    }).usable();
  }

  toJson(): TokenEndpointAnswerJson {
    return {
      token_type: this.tokenType ?? null,
      expires_in: this.expiresIn ?? null,
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
    };
  }
}
