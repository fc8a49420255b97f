export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'drop' }
  | { kind: 'cut' }
  | { kind: 'delay'; ms: number }
  | { kind: 'notJson'; body?: string }
  /** `arrive` counts the request in and resolves once the requests are released. */
  | { kind: 'hold'; arrive: () => Promise<void> };

/** Requests held back by `hold`: they wait at the server until released. */
export interface HeldRequests {
  /** Resolves once the given number of requests are waiting. */
  readonly allWaiting: Promise<void>;
  /** Lets every held request (and any later one of the fault) go on. */
  release(): void;
}

interface ScriptedFault {
  path: string | RegExp;
  fault: Fault;
  remaining: number;
  /** Matching requests still to pass untouched before the fault applies. */
  skip: number;
}

/**
 * Faults a test scripts for paths of the stand-in server. A fault applies to the requests whose path
 * equals the given text (or matches the pattern), for the given number of times (for ever by default).
 */
export class FaultScript {
  private faults: ScriptedFault[] = [];
  /** Refresh tokens the token endpoint refuses with 401, as if they had expired. */
  readonly expiredRefreshTokens = new Set<string>();
  /** Every refresh token is refused while this is set. */
  allRefreshTokensExpired = false;
  /** Access tokens the API refuses with 401. */
  readonly revokedAccessTokens = new Set<string>();
  /** Each renewal revokes the access token that came with the refresh token it used up. */
  revokeOnRenewal = false;

  status(
    path: string | RegExp,
    status: number,
    options: { times?: number; body?: string; after?: number } = {},
  ): this {
    return this.add(path, { kind: 'status', status, body: options.body }, options.times, options.after);
  }

  /** Closes the connection without an answer; `after` requests to the path pass first. */
  drop(path: string | RegExp, times?: number, options: { after?: number } = {}): this {
    return this.add(path, { kind: 'drop' }, times, options.after);
  }

  /** Sends the answer's headers and the first half of its body, then closes the connection. */
  cut(path: string | RegExp, times?: number, options: { after?: number } = {}): this {
    return this.add(path, { kind: 'cut' }, times, options.after);
  }

  delay(path: string | RegExp, ms: number, times?: number): this {
    return this.add(path, { kind: 'delay', ms }, times);
  }

  notJson(path: string | RegExp, body = '<html>not json</html>', times?: number): this {
    return this.add(path, { kind: 'notJson', body }, times);
  }

  /**
   * Holds the next `times` requests to `path` before they are answered, until released: a test
   * decides the order in which answers arrive without waiting on the clock.
   */
  hold(path: string | RegExp, times: number): HeldRequests {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let arrived = 0;
    let allArrived!: () => void;
    const allWaiting = new Promise<void>((resolve) => (allArrived = resolve));
    const arrive = (): Promise<void> => {
      if (++arrived === times) allArrived();
      return released;
    };
    this.add(path, { kind: 'hold', arrive }, times);
    return { allWaiting, release };
  }

  revokeTokensOnRenewal(): this {
    this.revokeOnRenewal = true;
    return this;
  }

  expireRefreshTokens(): this {
    this.allRefreshTokensExpired = true;
    return this;
  }

  clear(): void {
    this.faults = [];
    this.expiredRefreshTokens.clear();
    this.allRefreshTokensExpired = false;
    this.revokedAccessTokens.clear();
    this.revokeOnRenewal = false;
  }

  /** The faults for a request to `path`, each counted as used once. */
  take(path: string): Fault[] {
    const found: Fault[] = [];
    for (const scripted of this.faults) {
      const hit = typeof scripted.path === 'string' ? scripted.path === path : scripted.path.test(path);
      if (hit && scripted.skip > 0) scripted.skip--;
      else if (hit && scripted.remaining > 0) {
        scripted.remaining--;
        found.push(scripted.fault);
      }
    }
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return found;
  }

  private add(path: string | RegExp, fault: Fault, times = Number.POSITIVE_INFINITY, skip = 0): this {
    this.faults.push({ path, fault, remaining: times, skip });
    return this;
  }
}
