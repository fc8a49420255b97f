import '@/platform/file_system/open_file_tree_early';
import { afterBundleLoaded, afterHostIsUp } from '@/mains/after_host_is_up';

// The host is registered from the bundle's end, and start-up then runs and hands it the app. The
// framework and the app's modules are evaluated when it starts, not with the bundle (see
// after_host_is_up).
afterBundleLoaded(() => {
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated late, see above */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { AppHost } = require('@/app/app_host') as typeof import('@/app/app_host');
  registerRootComponent(AppHost);
  afterHostIsUp(() => {
    (require('@/mains/main_ombrix') as typeof import('@/mains/main_ombrix')).mainOmbrix();
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});
