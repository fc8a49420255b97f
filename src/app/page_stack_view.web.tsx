import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useNotified } from '@/utils/use_notified';
import { PageKeyContext, type PageStackViewProps } from './page_context';

/**
 * The navigator's pages in the browser: the top one shown, the ones below kept mounted and hidden, as
 * the native stack's own web view would show them, without its weight in the first script. Browsers
 * animate no page change; their Back and Forward act through the history (browser_history.ts).
 */
export function PageStackView({ navigator, home }: PageStackViewProps): React.JSX.Element {
  const pages = useNotified(navigator, () => navigator.stack);
  const topKey = pages.at(-1)?.key ?? 0;
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, topKey !== 0 && styles.hidden]}>
        <PageKeyContext.Provider value={0}>{home}</PageKeyContext.Provider>
      </View>
      {pages.map((page) => (
        <View key={page.key} style={[StyleSheet.absoluteFill, page.key !== topKey && styles.hidden]}>
          <PageKeyContext.Provider value={page.key}>{page.element}</PageKeyContext.Provider>
        </View>
      ))}
    </View>
  );
}

// A page below keeps its box and its layout, and the browser skips its contents: they are not drawn,
// laid out, focused, read out or found by find-in-page. Under `display: none` its views would be told
// they had shrunk to nothing as a page was pushed over it, and grown again on the way back, and every
// list on it would lay out and draw again in the frame of the page change. A browser without the
// property hides the page as before.
const skipsHiddenContents = typeof CSS !== 'undefined' && CSS.supports('content-visibility', 'hidden');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: skipsHiddenContents
    ? // Not in React Native's style types, which know no browser.
      ({ contentVisibility: 'hidden' } as unknown as ViewStyle)
    : { display: 'none' },
});
