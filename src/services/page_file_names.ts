import { createSafeFileName } from '@/utils/files/create_safe_file_name';
import { isKnownExtension, lastDotPart } from '@/utils/files/mime_types';

/** Longest name given to a stored file; file systems refuse names of more than 255 bytes. */
const maxNameLength = 120;

/** The name without a known extension: a download may still add one from the content type. */
function stem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && isKnownExtension(lastDotPart(name)) ? name.slice(0, dot) : name;
}

function withNumber(name: string, n: number): string {
  const base = stem(name);
  return `${base}-${n}${name.slice(base.length)}`;
}

/**
 * Names the files of one page folder so that no two files share one. Names are compared without
 * case (some device file systems ignore it) and without a known extension (a download may add one),
 * and the record's own name is never given. Claimed in the page's order, the names come out the
 * same each time the page is stored again.
 */
export class PageFileNames {
  private readonly taken = new Set<string>(['page']);

  claim(wanted: string): string {
    const safe = createSafeFileName(wanted)
      .replace(/[\\\0]/g, '_')
      .slice(0, maxNameLength);
    let name = safe;
    for (let n = 2; this.taken.has(stem(name).toLowerCase()); n++) name = withNumber(safe, n);
    this.taken.add(stem(name).toLowerCase());
    return name;
  }
}
