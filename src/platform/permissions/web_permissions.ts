import type { PermissionStatus, Permissions } from './permissions';

/** A page saves files through the browser's downloads, which need no permission. */
export class WebPermissions implements Permissions {
  async storageStatus(): Promise<PermissionStatus> {
    return 'granted';
  }

  async requestStorage(): Promise<PermissionStatus> {
    return 'granted';
  }

  async openAppSettings(): Promise<void> {}
}
