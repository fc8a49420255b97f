import { useMemo } from 'react';

import { useUserDirectory } from '@/components/profile/use_user_directory';
import {
  WidgetLinkClickHandler,
  type WidgetLinkClickHandlerFields,
} from '@/ui/widgets/data_widgets/widget_link_click_handler';
import type { HtmlLinkTap } from './html_view';

/** A link tapped in content: its address, what it points at and its stored copy, if any. */
export type ContentLink = Omit<WidgetLinkClickHandlerFields, 'userDirectory'>;

export interface ContentLinks {
  open(link: ContentLink): void;
  /** A tap on an anchor of content HTML. */
  openAnchor(tap: HtmlLinkTap): void;
}

/** Opens the links of content; stored copies are taken only from the learner's own folder. */
export function useContentLinks(): ContentLinks {
  const userDirectory = useUserDirectory();
  // The same functions while the folder stays, so HTML views keep their renderers.
  return useMemo(
    () => ({
      open: (link) => new WidgetLinkClickHandler({ ...link, userDirectory }).execute(),
      openAnchor: ({ attributes, text, href }) =>
        WidgetLinkClickHandler.fromHtmlTag(attributes, text, href, userDirectory)?.execute(),
    }),
    [userDirectory],
  );
}
