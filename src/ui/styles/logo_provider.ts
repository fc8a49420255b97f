import { ChangeNotifier } from '@/utils/change_notifier';

let currentLogoUrl: string | undefined;

/** Tells of every new logo address. */
export const logoChanges = new ChangeNotifier();

/**
 * The logo of the server whose appearance was applied last. It is never cleared: after a sign-out
 * the last server's logo stays until another appearance is applied.
 */
export class LogoProvider {
  private constructor() {}

  static get logoUrl(): string | undefined {
    return currentLogoUrl;
  }

  static set logoUrl(url: string | undefined) {
    if (url === currentLogoUrl) return;
    currentLogoUrl = url;
    logoChanges.notify();
  }
}
