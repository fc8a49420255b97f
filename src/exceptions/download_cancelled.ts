/** A download stopped by its caller. It is no failure of the server or the connection, so it is never retried. */
export class DownloadCancelled extends Error {
  constructor() {
    super('The download was cancelled');
    this.name = 'DownloadCancelled';
  }
}
