import '@/platform/file_system/open_file_tree_early';
import { registerRootComponent } from 'expo';

import { AppHost } from '@/app/app_host';
import { mainOmbrix } from '@/mains/main_ombrix';

// The host must be registered while the bundle loads; start-up then runs and hands it the app.
registerRootComponent(AppHost);
mainOmbrix();
