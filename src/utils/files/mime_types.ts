import mime from 'mime';

/**
 * Whether `extension` (without the dot) is a file extension the MIME table knows: "pdf" and "PDF"
 * are, "banner" is not; with `exactCase` only the table's own spelling ("pdf") counts.
 */
export function isKnownExtension(
  extension: string,
  { exactCase = false }: { exactCase?: boolean } = {},
): boolean {
  if (extension === '' || /[/\\]/.test(extension)) return false;
  if (exactCase && extension !== extension.toLowerCase()) return false;
  return mime.getType(extension) !== null;
}

/** The MIME table's extension (without the dot) for a type, or null when it has none. */
export function extensionOfMimeType(type: string): string | null {
  return mime.getExtension(type);
}

/** The part of a file name after its last ".", or the whole name when it has no ".". */
export function lastDotPart(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}
