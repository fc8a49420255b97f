import type { AuthStore, Grant } from './auth_store';
import type { FaultScript } from './fault_script';
import { error, type Reply, type Request } from './router';
import type { Seed } from './seed';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface ServerContext {
  seed: Seed;
  auth: AuthStore;
  faults: FaultScript;
  received: ReceivedRequest[];
  /** The server's own address, known once it listens. */
  url(): string;
}

/** The grant of the request's "Bearer" token, or the 401 answer to send instead. */
export function bearerGrant(context: ServerContext, request: Request): Grant | Reply {
  const header = String(request.headers.authorization ?? '');
  const match = /^Bearer (.+)$/.exec(header);
  const token = match?.[1];
  if (!token || context.faults.revokedAccessTokens.has(token)) return error(401, 'Unauthorized');
  return context.auth.grantOfAccessToken(token) ?? error(401, 'Unauthorized');
}

/**
 * The grant of a request that may carry the access token bare or after "Bearer ", or the 401 answer
 * to send instead. The app sends media requests (previews, image views, subtitles) with the bare
 * token and downloads of the same files with "Bearer ".
 */
export function bareOrBearerGrant(context: ServerContext, request: Request): Grant | Reply {
  const header = String(request.headers.authorization ?? '');
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : header;
  if (token === '' || context.faults.revokedAccessTokens.has(token)) return error(401, 'Unauthorized');
  return context.auth.grantOfAccessToken(token) ?? error(401, 'Unauthorized');
}

export function isReply(value: Grant | Reply): value is Reply {
  return 'status' in value;
}
