import React, { useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { usePageTitleFocus } from './page_title_focus';
import { webProps } from './web_props';

export interface HeadingProps extends Pick<TextProps, 'numberOfLines' | 'ellipsizeMode' | 'testID'> {
  children: React.ReactNode;
  style?: StyleProp<TextStyle>;
}

// The browser build's heading element (h1, h2) takes its level from it.
const levelOf = (level: 1 | 2): object => webProps({ 'aria-level': level });

/** A section's title: a heading below the page's title. */
export function SectionTitle({ children, style, ...props }: HeadingProps): React.JSX.Element {
  return (
    <Text accessibilityRole="header" {...levelOf(2)} style={style} {...props}>
      {children}
    </Text>
  );
}

/**
 * The page's title: its first heading, where the focus goes when the page appears, so that a
 * screen reader starts reading there and the next Tab goes on from it.
 */
export function PageTitle({ children, style, ...props }: HeadingProps): React.JSX.Element {
  const title = useRef<Text>(null);
  usePageTitleFocus(title);
  return (
    <Text
      ref={title}
      accessibilityRole="header"
      {...levelOf(1)}
      {...focusableByScript}
      style={[style, styles.title]}
      {...props}
    >
      {children}
    </Text>
  );
}

// In a browser a heading takes the focus only with a tab index of -1, which keeps it out of the Tab
// order. It draws no focus ring: it is no control, and the focus only marks where reading goes on.
const focusableByScript = webProps({ tabIndex: -1 });

const styles = StyleSheet.create({
  // A width of 0 alone does not hide it: the browser's ring has the "auto" style, which ignores it.
  title: { ...(Platform.OS === 'web' ? { outlineWidth: 0, outlineStyle: 'solid' as const } : null) },
});
