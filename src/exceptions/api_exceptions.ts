import { AxiosError } from 'axios';

/**
 * The failures of a request that the app tells apart, one class each. They stand where the HTTP
 * client's own error can stand, but keep neither the failed request nor its answer: callers decide by
 * class, never by a status code.
 */
export abstract class DioDomainError extends AxiosError {
  /** The HTTP client's kind of failure: always the catch-all one. */
  readonly type = 'other' as const;

  protected constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  /** The text form is the fixed message alone, as snack bars show it. */
  override toString(): string {
    return this.message;
  }
}

/** No HTTP answer at all: no connection, a time-out, a failure while sending or receiving. */
export class NoResponseError extends DioDomainError {
  constructor() {
    super('Most surely internet connection issue');
  }
}

/** HTTP 400. */
export class BadRequestError extends DioDomainError {
  constructor() {
    super('Bad request (400)');
  }
}

/** HTTP 403. */
export class ForbiddenError extends DioDomainError {
  constructor() {
    super('Forbidden (403)');
  }
}

/** HTTP 404. */
export class PageNotFoundError extends DioDomainError {
  constructor() {
    super('Page not found (404)');
  }
}

/** HTTP 416: a ranged download asked past the end of the file. */
export class RangeNotSatisfiable extends DioDomainError {
  constructor() {
    super('Range not satisfiable (416)');
  }
}

/**
 * HTTP 401 on the clean client holder (the token endpoint, or a download from another host); also the
 * event that starts the forced logout.
 */
export class RefreshTokenExpired extends DioDomainError {
  constructor() {
    super('Error 401 when trying to refresh token, refresh token Expired. refresh_token lifetime: 1 month');
  }
}
