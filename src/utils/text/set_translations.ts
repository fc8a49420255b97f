import type { Translation } from '@/models/items/translations/translation';
import { installTranslations } from './string_resources';

/**
 * Installs `list` as the app's translation map, replacing the one before. A text listed twice shows
 * its later translation.
 */
export function setTranslations(list: readonly Translation[]): void {
  installTranslations(new Map(list.map((entry) => [entry.source, entry.translation])));
}
