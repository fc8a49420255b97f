/**
 * What a snack bar says of a failed action: the fixed message of an HTTP error class ("Bad request
 * (400)"), or the message of any other error, never a default "Error: ..." form.
 */
export function actionErrorText(error: Error): string {
  return error.message;
}
