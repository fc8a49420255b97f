import { asJsonObject, JsonReader } from '@/utils/json/json_reader';

export interface PageJson {
  nid: number | null;
  title: string | null;
  access: number | null;
  viewed: number | null;
  pages: PageJson[] | null;
  restriction: number | null;
  tooltip: string | null;
  url: string | null;
  is_saved: boolean | null;
}

/** One node of a course's page tree. */
export class Page {
  readonly nid?: number;
  readonly title?: string;
  /** 1: the learner may open the page; anything else: locked. */
  readonly access?: number;
  /** 1: the learner has viewed the page. */
  readonly viewed?: number;
  /** Child pages, in display order. */
  readonly pages?: readonly Page[];
  readonly restriction?: number;
  /** Shown when a locked page is tapped. */
  readonly tooltip?: string;
  /** Set when the page is an outside link instead of content. */
  readonly url?: string;
  readonly isSaved?: boolean;

  constructor(fields: {
    nid?: number;
    title?: string;
    access?: number;
    viewed?: number;
    pages?: readonly Page[];
    restriction?: number;
    tooltip?: string;
    url?: string;
    isSaved?: boolean;
  }) {
    this.nid = fields.nid;
    this.title = fields.title;
    this.access = fields.access;
    this.viewed = fields.viewed;
    this.pages = fields.pages;
    this.restriction = fields.restriction;
    this.tooltip = fields.tooltip;
    this.url = fields.url;
    this.isSaved = fields.isSaved;
  }

  static fromJson(json: unknown): Page {
    const read = JsonReader.of(json, 'Page');
    return new Page({
      nid: read.optionalInt('nid'),
      title: read.optionalString('title'),
      access: read.optionalInt('access'),
      viewed: read.optionalInt('viewed'),
      pages: read.optionalListOf('pages', Page.fromJson),
      restriction: read.optionalInt('restriction'),
      tooltip: read.optionalString('tooltip'),
      url: read.optionalString('url'),
      isSaved: read.optionalBoolean('is_saved'),
    });
  }

  toJson(): PageJson {
    return {
      nid: this.nid ?? null,
      title: this.title ?? null,
      access: this.access ?? null,
      viewed: this.viewed ?? null,
      pages: this.pages?.map((page) => page.toJson()) ?? null,
      restriction: this.restriction ?? null,
      tooltip: this.tooltip ?? null,
      url: this.url ?? null,
      is_saved: this.isSaved ?? null,
    };
  }

  /** A deep copy that shares no child with this page. */
  copy(): Page {
    return Page.fromJson(asJsonObject(JSON.parse(JSON.stringify(this.toJson())), 'Page'));
  }
}
