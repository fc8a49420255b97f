import React, { useMemo } from 'react';
import { type StyleProp, type TextStyle, useWindowDimensions } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type CustomRendererProps,
  type CustomTextualRenderer,
  defaultHTMLElementModels,
  defaultSystemFonts,
  type HTMLContentModel,
  type HTMLElementModel,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
  type TNode,
  type TPhrasing,
  type TText,
} from 'react-native-render-html';

import { useAppLook } from '@/ui/styles/app_look';
import { fontFamilies, scaledFontSize } from '@/ui/styles/text_themes';
import { webProps } from '@/ui/widgets/other/web_props';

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

// The content's headings stand below the page's own title: in the browser build each keeps its own
// level, from 2 on, where it would otherwise be read as a second title of the page.
function contentHeading(model: HTMLElementModel<string, HTMLContentModel>, level: number) {
  return model.extend({
    getReactNativeProps: () => ({
      native: { accessibilityRole: 'header' as const, ...webProps({ 'aria-level': Math.max(2, level) }) },
    }),
  });
}

const contentHeadings: HTMLElementModelRecord = {
  h1: contentHeading(defaultHTMLElementModels.h1, 1),
  h2: contentHeading(defaultHTMLElementModels.h2, 2),
  h3: contentHeading(defaultHTMLElementModels.h3, 3),
  h4: contentHeading(defaultHTMLElementModels.h4, 4),
  h5: contentHeading(defaultHTMLElementModels.h5, 5),
  h6: contentHeading(defaultHTMLElementModels.h6, 6),
};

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
  const models = useMemo(() => ({ ...contentHeadings, ...elementModels }), [elementModels]);
  const textColor = appColors.primaryText;
  // New style objects make the renderer rebuild its whole tree, so they are kept while unchanged.
  const baseStyle = useMemo(
    () => ({ fontFamily: fontFamilies.regular, color: textColor, fontSize: scaledFontSize(16) }),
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
      customHTMLElementModels={models}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      defaultTextProps={testID === undefined ? undefined : { testID: `${testID}-text` }}
    />
  );
}
