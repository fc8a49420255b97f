import React, { useContext, useMemo } from 'react';
import RenderHTML, {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type RenderHTMLProps,
  TRenderEngineProvider,
} from 'react-native-render-html';

/** What an HTML render engine is built from, and how the documents it reads are drawn. */
export type HtmlSettings = Pick<
  RenderHTMLProps,
  | 'tagsStyles'
  | 'baseStyle'
  | 'systemFonts'
  | 'customHTMLElementModels'
  | 'renderers'
  | 'renderersProps'
  | 'defaultTextProps'
>;

const SharedSettings = React.createContext<HtmlSettings | null>(null);

/**
 * One render engine for every `SharedHtml` below it drawn with the same settings object: the rows of
 * a list then share one engine, where each would build its own (its styles, its tag models).
 */
export function SharedHtmlEngine({
  settings,
  children,
}: {
  settings: HtmlSettings;
  children: React.ReactNode;
}): React.JSX.Element {
  const { renderers, renderersProps, defaultTextProps, ...engine } = settings;
  // The provider's defaults (the browser's own tag styles, inline styles read) are applied only by
  // createElement, which the library's own components use and JSX here does not.
  return (
    <TRenderEngineProvider {...TRenderEngineProvider.defaultProps} {...engine}>
      <RenderHTMLConfigProvider
        renderers={renderers}
        renderersProps={renderersProps}
        defaultTextProps={defaultTextProps}
      >
        <SharedSettings.Provider value={settings}>{children}</SharedSettings.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/**
 * HTML drawn with the engine of the enclosing `SharedHtmlEngine` when that was given the same settings
 * object, and with an engine of its own otherwise.
 */
export function SharedHtml({
  html,
  settings,
  contentWidth,
}: {
  html: string;
  settings: HtmlSettings;
  contentWidth: number;
}): React.JSX.Element {
  const shared = useContext(SharedSettings);
  const source = useMemo(() => ({ html }), [html]);
  if (shared === settings) return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
  return <RenderHTML source={source} contentWidth={contentWidth} {...settings} />;
}

/**
 * The settings `make` builds for `key`, made once per key object and kept while the key lives: views
 * and the list around them that ask with the same key get the same settings object.
 */
export function settingsFor<K extends object>(
  cache: WeakMap<K, HtmlSettings>,
  key: K,
  make: (key: K) => HtmlSettings,
): HtmlSettings {
  let settings = cache.get(key);
  if (settings === undefined) {
    settings = make(key);
    cache.set(key, settings);
  }
  return settings;
}
