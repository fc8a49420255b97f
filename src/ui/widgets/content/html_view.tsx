import React, { useContext, useMemo } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, useWindowDimensions } from 'react-native';
import {
  type CustomBlockRenderer,
  type CustomRendererProps,
  type CustomTextualRenderer,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  HTMLElementModel,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
  type TNode,
  type TPhrasing,
  type TText,
} from 'react-native-render-html';

import { useAppLook } from '@/ui/styles/app_look';
import { fontFamilies, scaledFontSize } from '@/ui/styles/text_themes';
import { webProps } from '@/ui/widgets/other/web_props';
import { type HtmlSettings, SharedHtml, SharedHtmlEngine } from './shared_html_engine';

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

const baseStyleOf = (textColor: string) => ({
  fontFamily: fontFamilies.regular,
  color: textColor,
  fontSize: scaledFontSize(16),
});

function textOf(node: TNode): string {
  if (node.type === 'text') return (node as TText).data;
  return node.children.map(textOf).join('');
}

type LinkTapHandler = (tap: HtmlLinkTap) => void;

// The handler of the view that draws an anchor: views with the same styles share their engine and
// its renderers, each with a handler of its own.
const LinkTaps = React.createContext<LinkTapHandler | undefined>(undefined);

const TappableAnchor: CustomTextualRenderer = ({
  TDefaultRenderer,
  tnode,
  style,
  ...props
}: CustomRendererProps<TText | TPhrasing>) => {
  const onLinkTap = useContext(LinkTaps);
  return (
    <TDefaultRenderer
      {...props}
      // The renderer's style type predates the toolkit's; the values are the same text styles.
      style={style as StyleProp<TextStyle>}
      tnode={tnode}
      onPress={() => {
        const href = tnode.attributes.href;
        if (href === undefined || href === '') return;
        onLinkTap?.({ attributes: tnode.attributes, text: textOf(tnode), href });
      }}
    />
  );
};

const linkTapRenderers: HtmlRenderers = { a: TappableAnchor };

// What the document's or the body's box may carry and still draw nothing of its own: the text styles
// its texts inherit from it in the engine, and box styles that are none.
const textStyleKeys = new Set(['color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'lineHeight']);
const drawsNothing = (key: string, value: unknown): boolean =>
  textStyleKeys.has(key) || value === undefined || value === 0 || value === 'transparent';

/**
 * The document and its body as their children alone, when their boxes draw nothing: a text of a
 * list's row then takes two views fewer. A body with padding, margins, a border or a colour keeps its box.
 */
const BoxOnlyIfDrawn: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  // An "html" element inside the content stays undrawn, as the engine leaves a tag it has no model of.
  if (props.tnode.tagName === 'html' && props.tnode.parent !== null) return null;
  const style = StyleSheet.flatten(props.style) as Record<string, unknown> | undefined;
  if (style !== undefined && !Object.entries(style).every(([key, value]) => drawsNothing(key, value))) {
    return <TDefaultRenderer {...props} />;
  }
  const { TNodeChildrenRenderer, tnode } = props;
  return <TNodeChildrenRenderer tnode={tnode} />;
};

const boxOnlyIfDrawn: HtmlRenderers = { html: BoxOnlyIfDrawn, body: BoxOnlyIfDrawn };

// A renderer of the document is looked up by the model of "html", which the engine's models lack.
const withDocumentModel: HTMLElementModelRecord = {
  ...contentHeadings,
  html: HTMLElementModel.fromCustomModel({ tagName: 'html', contentModel: HTMLContentModel.block }),
};

// The settings of views given only styles (with or without link taps), per styles object and text
// colour: the same object for all of them and for the engine that a list of them shares.
const sharedSettings = new WeakMap<
  MixedStyleRecord,
  { textColor: string; plain: HtmlSettings; withLinkTaps: HtmlSettings }
>();

function sharedHtmlSettings(
  tagsStyles: MixedStyleRecord,
  linkTaps: boolean,
  textColor: string,
): HtmlSettings {
  let known = sharedSettings.get(tagsStyles);
  if (known?.textColor !== textColor) {
    const plain: HtmlSettings = {
      tagsStyles,
      customHTMLElementModels: withDocumentModel,
      systemFonts,
      baseStyle: baseStyleOf(textColor),
      renderers: boxOnlyIfDrawn,
    };
    known = {
      textColor,
      plain,
      withLinkTaps: { ...plain, renderers: { ...boxOnlyIfDrawn, ...linkTapRenderers } },
    };
    sharedSettings.set(tagsStyles, known);
  }
  return linkTaps ? known.withLinkTaps : known.plain;
}

/**
 * One render engine for the `HtmlView`s below it that have these styles (the same object) and
 * nothing else of their own but a link handler (when `linkTaps`), such as the rows of a list or the
 * text widgets of a page.
 */
export function HtmlViewEngine({
  tagsStyles,
  linkTaps = false,
  children,
}: {
  tagsStyles: MixedStyleRecord;
  linkTaps?: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const { appColors } = useAppLook();
  return (
    <SharedHtmlEngine settings={sharedHtmlSettings(tagsStyles, linkTaps, appColors.primaryText)}>
      {children}
    </SharedHtmlEngine>
  );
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
  const textColor = appColors.primaryText;
  const models = useMemo(() => ({ ...contentHeadings, ...elementModels }), [elementModels]);
  // New style objects make the renderer rebuild its whole tree, so they are kept while unchanged.
  const baseStyle = useMemo(() => baseStyleOf(textColor), [textColor]);
  const linkTaps = onLinkTap !== undefined;
  const allRenderers = useMemo(
    () => (linkTaps ? { ...renderers, ...linkTapRenderers } : renderers),
    [renderers, linkTaps],
  );
  const own = useMemo<HtmlSettings>(
    () => ({
      tagsStyles,
      renderers: allRenderers,
      customHTMLElementModels: models,
      systemFonts,
      baseStyle,
      defaultTextProps: testID === undefined ? undefined : { testID: `${testID}-text` },
    }),
    [tagsStyles, allRenderers, models, baseStyle, testID],
  );
  // A view with styles alone (and its link handler) may draw with the engine its list shares.
  const sharable = renderers === undefined && elementModels === undefined && testID === undefined;
  const settings =
    sharable && tagsStyles !== undefined ? sharedHtmlSettings(tagsStyles, linkTaps, textColor) : own;
  const drawn = <SharedHtml html={html} settings={settings} contentWidth={contentWidth ?? window.width} />;
  return onLinkTap === undefined ? drawn : <LinkTaps.Provider value={onLinkTap}>{drawn}</LinkTaps.Provider>;
}
