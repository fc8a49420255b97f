/** The requests sent and not yet answered (or failed), as "METHOD url". */
const inFlight = new Set<{ readonly label: string }>();
const answered: (() => void)[] = [];

/** Counts a request of the tests' HTTP clients or downloads as in flight until it settles. */
export async function tracked<T>(label: string, send: () => Promise<T>): Promise<T> {
  const request = { label };
  inFlight.add(request);
  try {
    return await send();
  } finally {
    inFlight.delete(request);
    // The waiters go on once the answer has reached its caller (through the promise chains of axios
    // and the app), and only if that sent no further request.
    setImmediate(() => {
      if (inFlight.size === 0) for (const resolve of answered.splice(0)) resolve();
    });
  }
}

/** What the tests' HTTP clients have sent and not yet had answered, oldest first. */
export function requestsInFlight(): string[] {
  return [...inFlight].map((request) => request.label);
}

/** Resolves once no request of the tests' HTTP clients is waiting for its answer or handing it on. */
export function allRequestsAnswered(): Promise<void> {
  if (inFlight.size === 0) return Promise.resolve();
  return new Promise((resolve) => answered.push(resolve));
}
