import mime from 'mime';

/**
 * Whether `extension` (without the dot) is a file extension the MIME table knows, compared exactly:
 * "pdf" is known, "PDF" and "banner" are not.
 */
export function isKnownExtension(extension: string): boolean {
  return extension !== '' && extension === extension.toLowerCase() && mime.getType(extension) !== null;
}

/** The MIME table's extension (without the dot) for a type, or null when it has none. */
export function extensionOfMimeType(type: string): string | null {
  return mime.getExtension(type);
}

/** The part of a file name after its last ".", or the whole name when it has no ".". */
export function lastDotPart(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}
