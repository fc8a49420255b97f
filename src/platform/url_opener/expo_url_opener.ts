import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import mime from 'mime';
import { Linking, Platform } from 'react-native';

import { fileUri } from '@/platform/file_system/file_uri';
import type { UrlOpener } from './url_opener';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: lets the viewer read the file behind the content address.
const grantReadUriPermission = 1;

/** The device's URL opener: Linking for addresses, the system viewer and share sheet for files. */
export class ExpoUrlOpener implements UrlOpener {
  async canOpenUrl(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async openUrl(url: string): Promise<void> {
    // Linking hands the address to the system, so on iOS it opens in Safari, not in an in-app view.
    await Linking.openURL(url);
  }

  async openFile(path: string): Promise<boolean> {
    // iOS has no viewer to hand a file to without a document-interaction module; callers fall back to
    // the share sheet, which offers the apps that can open it.
    if (Platform.OS !== 'android') return false;
    try {
      const contentUri = await getContentUriAsync(fileUri(path));
      await startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        flags: grantReadUriPermission,
        type: mime.getType(path) ?? '*/*',
      });
      return true;
    } catch {
      // No app for this type (or the file could not be offered to one).
      return false;
    }
  }

  async shareFile(path: string): Promise<void> {
    await Sharing.shareAsync(fileUri(path), { mimeType: mime.getType(path) ?? undefined });
  }
}
