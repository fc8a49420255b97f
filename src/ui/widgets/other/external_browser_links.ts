import type { RenderersProps } from 'react-native-render-html';

import { openUrlInExternalBrowser } from '@/utils/urls/open_url_in_external_browser';

/**
 * The HTML renderer's settings for texts of the server whose links open outside the app: a tapped
 * link goes to the app's URL opener, which opens only the schemes it allows ("javascript:" never),
 * not to the renderer's own handler, which would hand any address to the system.
 */
export const externalBrowserLinks: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openUrlInExternalBrowser(href) },
};
