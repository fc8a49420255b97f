import { DomUtils, parseDocument } from 'htmlparser2';
import type { Element } from 'domhandler';

import { isResourceUrl } from '@/utils/urls/is_resource_url';
import { getFileBasename } from '@/utils/files/get_file_basename';
import type { PageFileNames } from './page_file_names';

/** The attribute that names the stored copy of a link's file, relative to the documents directory. */
export const linkedContentPathAttribute = 'linked-content-relative-local-path';

export interface StoredLink {
  readonly href: string;
  /** The name of its file in the page folder. */
  readonly fileName: string;
  /** Sets the stored copy's relative path on the link. */
  setStoredPath(relativePath: string): void;
}

/** HTML content with the links to platform files that a stored page keeps copies of. */
export class OfflineHtmlLinks {
  private constructor(
    private readonly body: Element | null,
    readonly links: readonly StoredLink[],
  ) {}

  /**
   * Parses the content as a document (wrapped in a body when it has none) and names a file for each
   * link to a platform file, in document order.
   */
  static plan(content: string, names: PageFileNames): OfflineHtmlLinks {
    const text = content.includes('<body>') ? content : `<body> ${content}</body>`;
    const document = parseDocument(text);
    const body = DomUtils.findOne((element) => element.name === 'body', document.children, true);
    const anchors = DomUtils.findAll((element) => element.name === 'a', document.children);
    const links = anchors.flatMap((anchor): StoredLink[] => {
      // Only the store names stored copies; the server's content does not.
      delete anchor.attribs[linkedContentPathAttribute];
      const href = anchor.attribs.href;
      if (href === undefined || !isResourceUrl(href)) return [];
      return [
        {
          href,
          fileName: names.claim(getFileBasename(href)),
          setStoredPath: (relativePath) => {
            anchor.attribs[linkedContentPathAttribute] = relativePath;
          },
        },
      ];
    });
    return new OfflineHtmlLinks(body, links);
  }

  /** The inner HTML of the body, with the stored paths set. */
  content(): string {
    return this.body === null ? '' : DomUtils.getInnerHTML(this.body, { encodeEntities: 'utf8' });
  }
}
