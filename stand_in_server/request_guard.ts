import type http from 'node:http';

/** Well above anything the app sends (its largest bodies are short forms). */
export const maxBodyBytes = 16 * 1024 * 1024;

/** A request the server refuses before routing it: its status and why. */
export class RefusedRequest extends Error {
  constructor(
    readonly status: 400 | 413,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The decoded path and the query of a request target. A target that is no URL path (`//`, a bare
 * host) or whose path holds a broken percent escape is refused with 400.
 */
export function readTarget(target: string | undefined): {
  path: string;
  /** The query as it was sent, without its "?". */
  search: string;
  query: URLSearchParams;
} {
  let address: URL;
  try {
    address = new URL(target ?? '/', 'http://stand-in');
  } catch {
    throw new RefusedRequest(400, 'The request target is not a URL path');
  }
  if (!(target ?? '/').startsWith('/') || (target ?? '/').startsWith('//')) {
    throw new RefusedRequest(400, 'The request target is not a URL path');
  }
  try {
    decodeURIComponent(address.pathname);
  } catch {
    throw new RefusedRequest(400, 'The request path holds a broken percent escape');
  }
  return { path: address.pathname, search: address.search.replace(/^\?/, ''), query: address.searchParams };
}

/** The request's body, refused with 413 once it grows past `limit` bytes. */
export function readBody(request: http.IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > limit) {
      reject(new RefusedRequest(413, 'The request body is too large'));
      request.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    request.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new RefusedRequest(413, 'The request body is too large'));
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    request.on('error', reject);
  });
}

/** Answers a refused request and lets the connection go, since the rest of its body is not read. */
export function answerRefused(
  response: http.ServerResponse,
  refused: RefusedRequest,
  headers: Record<string, string> = {},
): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(refused.status, {
    ...headers,
    'Content-Type': 'application/json',
    Connection: 'close',
  });
  response.end(JSON.stringify({ error: refused.message, message: refused.message }));
}
