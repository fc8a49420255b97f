import { Platform } from 'react-native';
import {
  check,
  openSettings,
  PERMISSIONS,
  request,
  RESULTS,
  type PermissionStatus as NativeStatus,
} from 'react-native-permissions';

import type { PermissionStatus, Permissions } from './permissions';

// From Android 11 an app writes its own files into the shared "Download" folder without a
// permission, and the old storage permission can no longer be granted at all.
const firstScopedStorageApiLevel = 30;

/** Runtime permissions over react-native-permissions. */
export class ReactNativePermissions implements Permissions {
  async storageStatus(): Promise<PermissionStatus> {
    if (!needsStoragePermission()) return 'granted';
    return toStatus(await check(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE));
  }

  async requestStorage(): Promise<PermissionStatus> {
    if (!needsStoragePermission()) return 'granted';
    return toStatus(await request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE));
  }

  async openAppSettings(): Promise<void> {
    await openSettings();
  }
}

/** Only older Android versions guard shared storage with a runtime permission. */
function needsStoragePermission(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) < firstScopedStorageApiLevel;
}

function toStatus(status: NativeStatus): PermissionStatus {
  switch (status) {
    case RESULTS.GRANTED:
      return 'granted';
    case RESULTS.DENIED:
      return 'denied';
    case RESULTS.BLOCKED:
      return 'permanentlyDenied';
    case RESULTS.LIMITED:
      return 'limited';
    default:
      // Unavailable: the device has no such permission to give.
      return 'restricted';
  }
}
