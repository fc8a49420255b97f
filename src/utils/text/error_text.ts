/**
 * What a failed action shows of its error: an HTTP error class's fixed message ("Bad request
 * (400)"), any other error's own message; never a language's "Error: ..." form.
 */
export function errorText(error: Error): string {
  return error.message;
}
