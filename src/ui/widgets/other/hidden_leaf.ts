import type { TextProps } from 'react-native';

import { webProps } from './web_props';

/**
 * Keeps one text out of what screen readers read (an icon's glyph, a badge's count that its view
 * says in its own name): iOS passes over a text that is not accessible, Android over one that is not
 * important, and the browser over one hidden by ARIA. It hides that text only, not views around it.
 */
export const hiddenLeaf: Pick<TextProps, 'accessible' | 'importantForAccessibility'> = {
  accessible: false,
  importantForAccessibility: 'no',
  ...webProps({ 'aria-hidden': true }),
};
