/**
 * Builds the body that trades a refresh token for new credentials: the camelCase fields given to
 * the constructor leave toJson under snake_case keys. No value may be null, so the index signature
 * is string alone.
 */
export interface RefreshTokenRequestJson {
  grant_type: string;
  client_id: string;
  client_secret: string;
  refresh_token: string;
  [key: string]: string;
}

/** Body of the refresh grant. */
export class RefreshTokenRequest {
  /**
   * Fixed here, so a caller cannot ask for another grant.
   */
  readonly grantType = 'refresh_token';
  readonly clientId: string;
  readonly clientSecret: string;
  readonly refreshToken: string;

  constructor(fields: { clientId: string; clientSecret: string; refreshToken: string }) {
    this.clientId = fields.clientId;
    this.clientSecret = fields.clientSecret;
    this.refreshToken = fields.refreshToken;
  }

  toJson(): RefreshTokenRequestJson {
    return {
      grant_type: this.grantType,
      client_id: this.clientId,
      client_secret: this.clientSecret,
      refresh_token: this.refreshToken,
    };
  }
}
