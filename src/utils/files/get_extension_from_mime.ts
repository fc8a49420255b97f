import { extensionOfMimeType } from './mime_types';

// Types whose table entry is not the extension the platform's files carry.
const preferred: Record<string, string> = {
  'image/jpeg': '.jpeg',
  'text/calendar': '.ics',
  'video/mp4': '.mp4',
};

/** The extension, with its leading ".", that a file of MIME type `type` is stored with; null when none is known. */
export function getExtensionFromMime(type: string): string | null {
  const known = preferred[type];
  if (known !== undefined) return known;
  const extension = extensionOfMimeType(type);
  return extension === null ? null : `.${extension}`;
}
