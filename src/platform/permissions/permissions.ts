/**
 * A runtime permission's state. `denied`: not asked yet, or refused once (asking again is allowed);
 * `permanentlyDenied`: only the system settings can grant it.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Runtime permissions the app asks for. */
export interface Permissions {
  /** The permission to write to shared storage (the Android "Download" folder). */
  storageStatus(): Promise<PermissionStatus>;
  /** Asks the learner for the storage permission and answers with the resulting state. */
  requestStorage(): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
