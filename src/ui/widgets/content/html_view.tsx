import React, { useMemo } from 'react';
import { type StyleProp, type TextStyle, useWindowDimensions } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type CustomRendererProps,
  type CustomTextualRenderer,
  defaultSystemFonts,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
  type TNode,
  type TPhrasing,
  type TText,
} from 'react-native-render-html';

import { useAppLook } from '@/ui/styles/app_look';
import { fontFamilies } from '@/ui/styles/text_themes';

/** A tapped anchor: its attributes, its text content and its address. */
export interface HtmlLinkTap {
  readonly attributes: Readonly<Record<string, string>>;
  readonly text: string;
  readonly href: string;
}

export type HtmlRenderers = Readonly<Record<string, CustomBlockRenderer | CustomTextualRenderer>>;

export interface HtmlViewProps {
  html: string;
  tagsStyles?: MixedStyleRecord;
  /** Views in place of the default ones, by tag name. */
  renderers?: HtmlRenderers;
  /** Tag models the renderers need (for tags the renderer does not know, such as "iframe"). */
  elementModels?: HTMLElementModelRecord;
  /** A tap on an anchor with an address; without it anchors do nothing. */
  onLinkTap?: (tap: HtmlLinkTap) => void;
  /** The width the content is laid out for; the window's when absent. */
  contentWidth?: number;
  testID?: string;
}

const systemFonts = [...defaultSystemFonts, ...Object.values(fontFamilies)];

function textOf(node: TNode): string {
  if (node.type === 'text') return (node as TText).data;
  return node.children.map(textOf).join('');
}

/**
 * HTML of the server as native views. Nothing in it runs as code: scripts are not executed, and
 * only the renderers given here show embedded content.
 */
export function HtmlView({
  html,
  tagsStyles,
  renderers,
  elementModels,
  onLinkTap,
  contentWidth,
  testID,
}: HtmlViewProps): React.JSX.Element {
  const { appColors } = useAppLook();
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  const textColor = appColors.primaryText;
  // New style objects make the renderer rebuild its whole tree, so they are kept while unchanged.
  const baseStyle = useMemo(
    () => ({ fontFamily: fontFamilies.regular, color: textColor, fontSize: 16 }),
    [textColor],
  );
  const allRenderers = useMemo(() => {
    if (!onLinkTap) return renderers;
    const anchor: CustomTextualRenderer = ({
      TDefaultRenderer,
      tnode,
      style,
      ...props
    }: CustomRendererProps<TText | TPhrasing>) => (
      <TDefaultRenderer
        {...props}
        // The renderer's style type predates the toolkit's; the values are the same text styles.
        style={style as StyleProp<TextStyle>}
        tnode={tnode}
        onPress={() => {
          const href = tnode.attributes.href;
          if (href === undefined || href === '') return;
          onLinkTap({ attributes: tnode.attributes, text: textOf(tnode), href });
        }}
      />
    );
    return { ...renderers, a: anchor };
  }, [renderers, onLinkTap]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? window.width}
      tagsStyles={tagsStyles}
      renderers={allRenderers}
      customHTMLElementModels={elementModels}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      defaultTextProps={testID === undefined ? undefined : { testID: `${testID}-text` }}
    />
  );
}
