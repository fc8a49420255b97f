/**
 * An answer or a stored record that lacks what the load needs (a course without its page tree, an
 * answer without "data"). It ends the load like any other failure.
 */
export class MissingDataError extends Error {
  constructor(what: string) {
    super(`${what} is missing`);
    this.name = 'MissingDataError';
  }
}
