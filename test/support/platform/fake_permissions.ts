import type { PermissionStatus, Permissions } from '@/platform/permissions/permissions';

/** The storage permission as a test sets it: its status now and the learner's answer to a request. */
export class FakePermissions implements Permissions {
  status: PermissionStatus = 'granted';
  /** What the learner answers when asked. */
  answer: PermissionStatus = 'granted';
  requests = 0;
  settingsOpened = 0;

  async storageStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  async requestStorage(): Promise<PermissionStatus> {
    this.requests++;
    this.status = this.answer;
    return this.answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
