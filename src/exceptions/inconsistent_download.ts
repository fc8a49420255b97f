/**
 * A download whose answers do not add up to one whole file: a part that starts elsewhere than asked,
 * a body of another length than its range, a file whose size changed between parts, or fewer bytes
 * than the file holds. Nothing of it is kept, and it is not repeated: the same answers would follow.
 */
export class InconsistentDownload extends Error {
  constructor(reason: string) {
    super(`The download does not add up to the file: ${reason}`);
    this.name = 'InconsistentDownload';
  }
}
