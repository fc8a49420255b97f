import { joinPath } from '@/platform/file_system/file_system';
import { tempDirectory } from './directories';

/** 64 bits of FNV-1a over the text's UTF-16 code units, as 16 hex digits (two 32-bit halves). */
function addressHash(text: string): string {
  let high = 0x811c9dc5;
  let low = 0x050c5d1f;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    high = Math.imul(high ^ unit, 0x01000193) >>> 0;
    low = Math.imul(low ^ unit ^ (high >>> 16), 0x01000193) >>> 0;
  }
  return high.toString(16).padStart(8, '0') + low.toString(16).padStart(8, '0');
}

/** `<temp>/files`, the parent of the folders of files fetched on demand. */
export function temporaryCopiesFolder(): string {
  return joinPath(tempDirectory(), 'files');
}

/**
 * Where the temporary copy of the file at `url` is kept under the already safe `fileName`: each
 * address has a folder of its own, so two different files of the same name never share a copy.
 */
export function temporaryCopyPath(url: string, fileName: string): string {
  return `${temporaryCopiesFolder()}/${addressHash(url)}/${fileName}`;
}
