/*
 * Holds the request and reply shapes that handlers work with, helpers that build JSON replies and
 * read form bodies, and a router that finds the handler for a verb and path. The router only looks
 * up: the caller gets the handler and its parameters back and has to run it.
 */
import type { IncomingHttpHeaders } from 'node:http';

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  params: Record<string, string>;
}

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type Handler = (request: Request) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export function json(value: unknown, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) };
}

export function error(status: number, message: string): Reply {
  return json({ error: message, message }, status);
}

/** Form fields of an url-encoded body (a bare key without "=" reads as an empty value). */
export function formFields(request: Request): URLSearchParams {
  return new URLSearchParams(request.body.toString('utf8'));
}

/** The text fields of a multipart/form-data body. */
export function multipartFields(request: Request): Map<string, string> {
  const fields = new Map<string, string>();
  const type = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return fields;
  // The text before the first marker and the "--" after the last one hold no blank line, so the
  // check below skips them. Only the final line break of a part is cut, as it belongs to the
  // marker; a repeated name keeps its last value.
  for (const part of request.body.toString('utf8').split(`--${marker}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const name = /name="([^"]*)"/i.exec(part.slice(0, split))?.[1];
    if (name !== undefined) fields.set(name, part.slice(split + 4).replace(/\r\n$/, ''));
  }
  return fields;
}

/** Routes by verb and path pattern; ":name" segments become parameters. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    // Empty segments are dropped here and in match, so "/a/b/" and "/a//b" both fit the pattern
    // "/a/b".
    this.routes.push({ method, segments: pattern.split('/').filter(Boolean), handler });
    return this;
  }

  get(pattern: string, handler: Handler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add('POST', pattern, handler);
  }

  delete(pattern: string, handler: Handler): this {
    return this.add('DELETE', pattern, handler);
  }

  /**
   * The first route added that fits wins, so a fixed path must be added before a ":name" pattern
   * of the same length. Null stands for an unknown path and for a wrong verb alike.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const matches = route.segments.every((segment, i) => {
        const part = parts[i] ?? '';
        if (segment.startsWith(':')) {
          // Decoding after the split keeps "a%2Fb" one parameter with the value "a/b". A broken
          // escape would throw here, but a path that readTarget has accepted holds none.
          params[segment.slice(1)] = decodeURIComponent(part);
          return true;
        }
        return segment === part;
      });
      if (matches) return { handler: route.handler, params };
    }
    return null;
  }
}
