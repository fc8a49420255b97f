/** An answer to a request as plain values, which can be posted to another page or worker. */
export interface FileAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Blob | string | null;
}

export function toResponse(answer: FileAnswer): Response {
  return new Response(answer.body, { status: answer.status, headers: answer.headers });
}

export function notFound(): FileAnswer {
  return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'Not found' };
}

export function failed(error: unknown): FileAnswer {
  return { status: 500, headers: { 'Content-Type': 'text/plain' }, body: String(error) };
}

/** The answer when the page that holds a file did not answer in time. */
export function notAnswered(): FileAnswer {
  return { status: 504, headers: { 'Content-Type': 'text/plain' }, body: 'No package page answered in time' };
}
