/*
 * Drives the storage permission check against a fake whose first status and answer to a request
 * are set per test. No dialog is drawn: the handler's dialog function only stores the callback
 * that opens the settings, so tests count dialogs by the array's length and press the button by
 * calling an entry. The last group uses the shared instance with an installed platform instead.
 */
import type { PermissionStatus } from '@/platform/permissions/permissions';
import { FakePermissions } from '@test/platform/fake_permissions';
import { installNodePlatform, type NodePlatform } from '@test/platform/node_platform';
import { PermissionHandler } from './permission_handler';

/**
 * `answer` matters only to tests that start from "denied", the one status here that leads to a
 * request.
 */
function handlerWith(status: PermissionStatus, answer: PermissionStatus = 'granted') {
  const permissions = new FakePermissions();
  permissions.status = status;
  permissions.answer = answer;
  const dialogs: (() => void)[] = [];
  const handler = new PermissionHandler(
    () => permissions,
    (openSettings) => dialogs.push(openSettings),
  );
  return { handler, permissions, dialogs };
}

describe('checkStoragePermissionAndroid', () => {
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
  ])('with a first status %s answers %s without asking or a dialog', async (status, expected) => {
    const { handler, permissions, dialogs } = handlerWith(status);
    await expect(handler.checkStoragePermissionAndroid()).resolves.toBe(expected);
    expect(permissions.requests).toBe(0);
    expect(dialogs).toHaveLength(0);
  });

  // A permanent denial opens a dialog only as the answer to a request; as the first status, in the
  // table above, it opens none.
  it.each<[PermissionStatus, boolean, number]>([
    ['granted', true, 0],
    ['denied', false, 0],
    ['restricted', false, 0],
    ['permanentlyDenied', false, 1],
  ])(
    'asks once when denied; an answer %s gives %s with %d dialog(s)',
    async (answer, expected, dialogCount) => {
      const { handler, permissions, dialogs } = handlerWith('denied', answer);
      await expect(handler.checkStoragePermissionAndroid()).resolves.toBe(expected);
      expect(permissions.requests).toBe(1);
      expect(dialogs).toHaveLength(dialogCount);
    },
  );

  it("opens the app's settings from the dialog's button", async () => {
    const { handler, permissions, dialogs } = handlerWith('denied', 'permanentlyDenied');
    await handler.checkStoragePermissionAndroid();
    // Zero here shows that the dialog alone does not open the settings; the stored callback does.
    expect(permissions.settingsOpened).toBe(0);
    dialogs[0]!();
    expect(permissions.settingsOpened).toBe(1);
  });

  describe('the shared instance', () => {
    let platform: NodePlatform;
    // A platform is installed before the shared handler is asked, because it takes its permissions
    // from there.
    beforeEach(() => (platform = installNodePlatform()));
    afterEach(() => platform.dispose());

    it("reads the installed platform's permissions", async () => {
      const { permissions } = platform;
      permissions.status = 'denied';
      permissions.answer = 'granted';
      await expect(PermissionHandler.instance.checkStoragePermissionAndroid()).resolves.toBe(true);
      expect(permissions.requests).toBe(1);
    });
  });
});
