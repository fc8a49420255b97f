/** An archive that cannot be read as a whole ZIP archive: not one, cut short, or with a broken entry. */
export class DamagedArchive extends Error {
  constructor(reason: string) {
    super(`The archive cannot be unpacked: ${reason}`);
    this.name = 'DamagedArchive';
  }
}
