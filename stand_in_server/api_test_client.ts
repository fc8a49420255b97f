import type { StandInServer } from './stand_in_server';

// Requests of the API as the app sends them, for the stand-in server's own tests.

export type Body =
  | { kind: 'none' }
  | { kind: 'form'; data: unknown }
  | { kind: 'multipart'; data: unknown }
  | { kind: 'raw'; text: string };

export interface ApiRequest {
  method: string;
  path: string;
  body?: Body;
}

function dataText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/** Sends a request with the given token ("Bearer" is added), or none. */
export function send(server: StandInServer, request: ApiRequest, token: string | null): Promise<Response> {
  const headers: Record<string, string> = token === null ? {} : { Authorization: `Bearer ${token}` };
  const body = request.body ?? { kind: 'none' };
  let payload: string | FormData | undefined;
  if (body.kind === 'form') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams({ data: dataText(body.data) }).toString();
  } else if (body.kind === 'multipart') {
    payload = new FormData();
    payload.append('data', dataText(body.data));
  } else if (body.kind === 'raw') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    payload = body.text;
  }
  return fetch(`${server.url}${request.path}`, { method: request.method, headers, body: payload });
}

/** A signed-in learner's view of the API. */
export function learnerApi(server: StandInServer) {
  const token = server.signIn().access_token;
  return {
    token,
    send: (request: ApiRequest) => send(server, request, token),
    get: (path: string) => send(server, { method: 'GET', path }, token),
    /** The decoded JSON of a GET that must succeed. */
    async json(path: string): Promise<unknown> {
      const response = await send(server, { method: 'GET', path }, token);
      if (response.status !== 200) throw new Error(`GET ${path} answered ${response.status}`);
      return response.json();
    },
  };
}

/** The decoded `data` of an answer. */
export async function dataOf<T = Record<string, unknown>>(response: Response): Promise<T> {
  return ((await response.json()) as { data: T }).data;
}
