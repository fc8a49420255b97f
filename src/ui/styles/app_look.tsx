import React, { createContext, useContext } from 'react';

import { anyChangeOf } from '@/utils/change_notifier';
import { StringResources, tr, translationsChanges } from '@/utils/text/string_resources';
import { useNotified } from '@/utils/use_notified';
import { appColorsChanges, type ColorsPalette, currentColorsPalette } from './colors_palette';
import { logoChanges, LogoProvider } from './logo_provider';
import { TextThemes } from './text_themes';

/** What views draw with: the palette, the text styles, the texts and the server's logo. */
export interface AppLook {
  readonly appColors: ColorsPalette;
  readonly TextThemes: typeof TextThemes;
  readonly StringResources: typeof StringResources;
  readonly tr: (english: string) => string;
  readonly logoUrl: string | undefined;
}

const sources = [appColorsChanges, translationsChanges, logoChanges];
const lookChanges = anyChangeOf(sources);

let current: { look: AppLook; versions: readonly number[] } | undefined;

/** The look installed now: the same object until the palette, the translations or the logo change. */
export function currentAppLook(): AppLook {
  const versions = sources.map((source) => source.version);
  if (current === undefined || versions.some((version, index) => version !== current?.versions[index])) {
    current = {
      versions,
      look: {
        appColors: currentColorsPalette(),
        TextThemes,
        StringResources,
        tr,
        logoUrl: LogoProvider.logoUrl,
      },
    };
  }
  return current.look;
}

const AppLookContext = createContext<AppLook | null>(null);

/**
 * Gives the views below the current look, and a new one whenever the palette, the translations or
 * the logo change: every view that reads it draws again, memoised ones included.
 */
export function AppLookProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const look = useNotified(lookChanges, currentAppLook);
  return <AppLookContext.Provider value={look}>{children}</AppLookContext.Provider>;
}

/** How views read the look: from the nearest provider, or as installed now for a view drawn alone. */
export function useAppLook(): AppLook {
  return useContext(AppLookContext) ?? currentAppLook();
}
