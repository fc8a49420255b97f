import type { z } from 'zod';

import { error, formFields, type Handler, json, multipartFields, type Reply, type Request } from '../router';
import type { SeedUser } from '../seed';
import { bearerGrant, isReply, type ServerContext } from '../server_context';

// Shared pieces of the API routes: token checks, paging, filter queries, request bodies and answers.

export type LearnerHandler = (request: Request, learner: SeedUser) => Reply | Promise<Reply>;

/** A route open to any valid "Bearer" token, a client token of no learner included. */
export function withToken(context: ServerContext, handler: Handler): Handler {
  return (request) => {
    const grant = bearerGrant(context, request);
    return isReply(grant) ? grant : handler(request);
  };
}

/**
 * A route of the signed-in learner whose data the seed holds: 401 without a valid token, 403 for a
 * client token or another account, so no one reads or changes the learner's data but the learner.
 */
export function asLearner(context: ServerContext, handler: LearnerHandler): Handler {
  return (request) => {
    const grant = bearerGrant(context, request);
    if (isReply(grant)) return grant;
    if (!grant.user || grant.user.uid !== context.seed.profile.uid) return error(403, 'Forbidden');
    return handler(request, grant.user);
  };
}

const OWN_PATH = /(^|(?:src|href)=")\/(files|images|media|paypal)\//g;

/** The value with the server's own paths ("/files/…", "/images/…", "/media/…", also inside HTML) made absolute. */
export function absoluteUrls(value: unknown, base: string): unknown {
  if (typeof value === 'string') return value.replace(OWN_PATH, `$1${base}/$2/`);
  if (Array.isArray(value)) return value.map((v) => absoluteUrls(v, base));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absoluteUrls(v, base)]));
  }
  return value;
}

/** A JSON answer of seed data, whose own paths point at this server. */
export function answer(context: ServerContext, value: unknown, status = 200): Reply {
  return json(absoluteUrls(value, context.url()), status);
}

export function notFound(): Reply {
  return error(404, 'Not found');
}

/** A path parameter that must be a decimal number; anything else names nothing. */
export function decimalParam(request: Request, name: string): number | null {
  const text = request.params[name] ?? '';
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** A value read from a request, or the answer that refuses the request. */
export type Read<T> = { value: T } | { reply: Reply };

export interface Paging {
  page: number;
  limit: number;
}

const MAX_LIMIT = 100;

/** `page` (from 0) and `limit` of the query, 0 and 10 when absent; 400 for anything but small whole numbers. */
export function paging(request: Request, defaultLimit = 10): Read<Paging> {
  const page = request.query.get('page') ?? '0';
  const limit = request.query.get('limit') ?? String(defaultLimit);
  if (!/^\d{1,6}$/.test(page) || !/^\d{1,3}$/.test(limit)) return { reply: error(400, 'Bad page or limit') };
  if (Number(limit) < 1 || Number(limit) > MAX_LIMIT) {
    return { reply: error(400, `The limit must lie between 1 and ${MAX_LIMIT}`) };
  }
  return { value: { page: Number(page), limit: Number(limit) } };
}

/** One page of a list in the paged answer form: {"data": [...], "meta": {"hasMore": bool}}. */
export function paged<T>(items: T[], { page, limit }: Paging): { data: T[]; meta: { hasMore: boolean } } {
  const start = page * limit;
  return { data: items.slice(start, start + limit), meta: { hasMore: start + limit < items.length } };
}

/** The filter query's values by filter name: "training_status[]=2&training_status[]=1" gives one entry. */
export function filterValues(query: URLSearchParams): Map<string, string[]> {
  const filters = new Map<string, string[]>();
  for (const [key, value] of query) {
    if (!key.endsWith('[]') || key.length === 2) continue;
    const name = key.slice(0, -2);
    filters.set(name, [...(filters.get(name) ?? []), value]);
  }
  return filters;
}

/** The text of the body field "data", form-encoded or multipart. */
export function dataField(request: Request): string | null {
  const type = String(request.headers['content-type'] ?? '');
  if (type.toLowerCase().startsWith('multipart/form-data'))
    return multipartFields(request).get('data') ?? null;
  return formFields(request).get('data');
}

function parseJson<T>(text: string | null, schema: z.ZodType<T>, what: string): Read<T> {
  if (text === null || text === '') return { reply: error(400, `Missing ${what}`) };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { reply: error(400, `The ${what} is not JSON`) };
  }
  const checked = schema.safeParse(value);
  if (checked.success) return { value: checked.data };
  const issue = checked.error.issues[0];
  const where = issue?.path.join('.') || 'value';
  return { reply: error(400, `Bad ${what}: ${where}: ${issue?.message ?? 'invalid'}`) };
}

/** The JSON text of the field "data" read with `schema`. */
export function readDataField<T>(request: Request, schema: z.ZodType<T>): Read<T> {
  return parseJson(dataField(request), schema, 'field "data"');
}

/** A request body that is JSON text itself, read with `schema`. */
export function readJsonBody<T>(request: Request, schema: z.ZodType<T>): Read<T> {
  return parseJson(request.body.toString('utf8'), schema, 'body');
}
