import { randomBytes } from 'node:crypto';

import type { Seed, SeedUser } from './seed';

export interface Grant {
  clientId: string;
  /** The signed-in user, or null for a client-credentials (anonymous) token. */
  user: SeedUser | null;
}

export interface IssuedToken {
  token_type: string;
  expires_in: number;
  access_token: string;
  refresh_token?: string;
}

/** Tokens the stand-in server has issued, by access and by refresh token. */
export class AuthStore {
  private readonly accessTokens = new Map<string, Grant>();
  /** Each refresh token with the grant and the access token it was issued with. */
  private readonly refreshTokens = new Map<string, { grant: Grant; accessToken: string }>();

  constructor(private readonly seed: Seed) {}

  checkClient(clientId: string | null, clientSecret: string | null): boolean {
    return this.seed.clients.some((c) => c.clientId === clientId && c.clientSecret === clientSecret);
  }

  findUser(email: string | null, password: string | null): SeedUser | null {
    const wanted = (email ?? '').trim().toLowerCase();
    return this.seed.users.find((u) => u.email.toLowerCase() === wanted && u.password === password) ?? null;
  }

  issue(grant: Grant, withRefreshToken: boolean): IssuedToken {
    const accessToken = randomBytes(18).toString('hex');
    this.accessTokens.set(accessToken, grant);
    const issued: IssuedToken = { token_type: 'Bearer', expires_in: 3600, access_token: accessToken };
    if (withRefreshToken) {
      const refreshToken = randomBytes(18).toString('hex');
      this.refreshTokens.set(refreshToken, { grant, accessToken });
      issued.refresh_token = refreshToken;
    }
    return issued;
  }

  grantOfAccessToken(accessToken: string): Grant | null {
    return this.accessTokens.get(accessToken) ?? null;
  }

  /**
   * Uses up a refresh token: each one buys one new token. With `revokeAccessToken`, the access token
   * issued with it stops working too, as servers that rotate their tokens do.
   */
  redeemRefreshToken(refreshToken: string, { revokeAccessToken = false } = {}): Grant | null {
    const issued = this.refreshTokens.get(refreshToken);
    this.refreshTokens.delete(refreshToken);
    if (!issued) return null;
    if (revokeAccessToken) this.accessTokens.delete(issued.accessToken);
    return issued.grant;
  }
}
