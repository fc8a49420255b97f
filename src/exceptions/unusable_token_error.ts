/**
 * A token without an access token: the token endpoint or the single-sign-on page answered without
 * one. Such a sign-in or renewal has failed, and the token is never held or stored.
 */
export class UnusableTokenError extends Error {
  constructor() {
    super('The token carries no access token');
    this.name = 'UnusableTokenError';
  }
}
