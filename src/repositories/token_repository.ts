import { dioOptions } from '@/clients/dio_clients';
import { RefreshTokenExpired } from '@/exceptions/api_exceptions';
import { Token } from '@/models/items/auth/token';
import type { TokenService } from '@/services/token_service';
import { liesOnServer } from '@/utils/urls/server_origin';
import type { TokenStore } from './token_store';

/** Holds the learner's token, keeps it across restarts and runs the one shared renewal. */
export class TokenRepository {
  private held?: Token;
  private refreshInFlight?: Promise<void>;

  constructor(
    private readonly tokenService: Pick<TokenService, 'refreshToken'>,
    private readonly tokenStore: Pick<TokenStore, 'write' | 'delete'>,
    /** The URL of the selected instance, which issued the tokens that are set; none while nothing is selected. */
    private readonly selectedInstanceUrl: () => string | undefined,
    /** The token read from the store before the graph was built, if any. */
    storedToken?: Token,
  ) {
    this.held = storedToken;
  }

  get token(): Token | undefined {
    return this.held;
  }

  /**
   * Held at once, and stored with the selected instance that issued it; resolves with the store's
   * write result, which callers need not wait for.
   */
  setToken(token: Token): Promise<boolean> {
    this.held = token;
    const instanceUrl = this.selectedInstanceUrl();
    // A token that belongs to no instance is never stored: no later instance may inherit it.
    if (instanceUrl === undefined) return Promise.resolve(false);
    return this.tokenStore.write(token, instanceUrl);
  }

  /** Removes the stored token; the held one stays until the graph is discarded. */
  deleteToken(): Promise<void> {
    return this.tokenStore.delete();
  }

  /**
   * Renews the token with its refresh token. Concurrent calls share one renewal and fail with its
   * error. Without a token nothing is sent; a token without refresh token cannot be renewed, so its
   * session has expired (`RefreshTokenExpired`). The new token is held before any caller resumes.
   */
  refresh(): Promise<void> {
    if (this.refreshInFlight) return this.refreshInFlight;
    if (this.held === undefined) return Promise.resolve();
    const refreshToken = this.held.refreshToken;
    if (refreshToken === undefined) return Promise.reject(new RefreshTokenExpired());
    const renewal = Promise.resolve()
      .then(() => this.tokenService.refreshToken(refreshToken))
      .then(
        (answer) => {
          // A renewal answer without a refresh token issued no new one: the held one still serves.
          const token =
            answer.refreshToken === undefined
              ? new Token({ accessToken: answer.accessToken, refreshToken, expiresIn: answer.expiresIn })
              : answer;
          void this.setToken(token);
          this.refreshInFlight = undefined;
        },
        (error: unknown) => {
          this.refreshInFlight = undefined;
          throw error;
        },
      );
    this.refreshInFlight = renewal;
    return renewal;
  }

  /** The media header: the bare access token, without "Bearer ". Only while a learner is signed in. */
  get authorizationHeader(): { Authorization: string } {
    const accessToken = this.held?.accessToken;
    if (accessToken === undefined) throw new Error('No access token is held');
    return { Authorization: accessToken };
  }

  /**
   * The media header for `url`, or no header when the address lies on another server than the
   * selected one (or no token is held), so the token never goes to another host.
   */
  authorizationHeaderFor(url: string): Record<string, string> {
    const accessToken = this.held?.accessToken;
    if (accessToken === undefined || !liesOnServer(url, dioOptions().baseUrl)) return {};
    return { Authorization: accessToken };
  }
}
