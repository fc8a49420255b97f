import { createSafeFileName } from '@/utils/files/create_safe_file_name';
import { getFileBasename } from '@/utils/files/get_file_basename';
import { isKnownExtension, lastDotPart } from '@/utils/files/mime_types';

/**
 * The name a linked file is saved or shared under: the address's last part without spaces and "/",
 * with "." and `extension` added when that part has no extension the MIME table knows (compared
 * exactly). The extension comes from content too, so the whole name is made safe once more.
 */
export function linkFileName(url: string, extension: string | undefined): string {
  const name = createSafeFileName(getFileBasename(url));
  if (extension === undefined || isKnownExtension(lastDotPart(name), { exactCase: true })) return name;
  return createSafeFileName(`${name}.${extension}`);
}
