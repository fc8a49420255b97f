import '@/platform/file_system/open_file_tree_early';
import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/app_host';
import { afterHostIsUp } from '@/mains/after_host_is_up';

// The host must be registered while the bundle loads; start-up then runs and hands it the app. The
// app's modules are evaluated when it starts, not with the bundle (see after_host_is_up).
registerRootComponent(AppHost);
afterHostIsUp(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated late, see above
  (require('@/mains/main_ombrix') as typeof import('@/mains/main_ombrix')).mainOmbrix();
});
