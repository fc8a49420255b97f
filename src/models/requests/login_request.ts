/** Body of the password and client-credentials grants, keys in the order the endpoint receives them. */
export interface LoginRequestJson {
  grant_type: string;
  client_id: string;
  client_secret: string;
  username: string | null;
  password: string | null;
  [key: string]: string | null;
}

export class LoginRequest {
  readonly grantType: string;
  readonly clientId: string;
  readonly clientSecret: string;
  /** The e-mail as typed; absent for the client-credentials grant. */
  readonly username?: string;
  readonly password?: string;

  constructor(fields: {
    grantType: string;
    clientId: string;
    clientSecret: string;
    username?: string;
    password?: string;
  }) {
    this.grantType = fields.grantType;
    this.clientId = fields.clientId;
    this.clientSecret = fields.clientSecret;
    this.username = fields.username;
    this.password = fields.password;
  }

  /** Absent values stay as null: the form encoder writes them as bare keys. */
  toJson(): LoginRequestJson {
    return {
      grant_type: this.grantType,
      client_id: this.clientId,
      client_secret: this.clientSecret,
      username: this.username ?? null,
      password: this.password ?? null,
    };
  }
}
