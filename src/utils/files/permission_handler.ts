import { Alert } from 'react-native';

import type { Permissions } from '@/platform/permissions/permissions';
import { platformServices } from '@/platform/platform_services';
import { StringResources } from '@/utils/text/string_resources';

/** Shows the dialog that leads the learner to the system settings after a permanent refusal. */
export type SettingsDialogPresenter = (openSettings: () => void) => void;

/** Asks for the storage permission before a file is saved to the Android "Download" folder. */
export class PermissionHandler {
  static readonly instance = new PermissionHandler();

  constructor(
    private readonly permissions: () => Permissions = () => platformServices().permissions,
    private readonly showSettingsDialog: SettingsDialogPresenter = showStorageSettingsDialog,
  ) {}

  /**
   * Whether the app may write to shared storage, asking the learner when it has not been refused for
   * good. After a permanent refusal in answer to the request the settings dialog is shown (not
   * awaited) and the answer is false.
   */
  async checkStoragePermissionAndroid(): Promise<boolean> {
    const permissions = this.permissions();
    const status = await permissions.storageStatus();
    if (status === 'granted') return true;
    if (status !== 'denied') return false;
    const answer = await permissions.requestStorage();
    if (answer === 'granted') return true;
    if (answer === 'permanentlyDenied') {
      this.showSettingsDialog(() => void permissions.openAppSettings());
    }
    return false;
  }
}

/** The system alert with "Cancel" and "Open settings"; both buttons close it. */
export function showStorageSettingsDialog(openSettings: () => void): void {
  Alert.alert(StringResources.permissionDenied, StringResources.storagePermissionPermanentlyDeniedHint, [
    { text: StringResources.cancel, style: 'cancel' },
    { text: StringResources.openSettings, onPress: openSettings },
  ]);
}
