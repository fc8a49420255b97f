import { parseDecimal } from '@/utils/text/parse_decimal';

export interface ParamsJson {
  id: string;
  duration: null;
  url: string | null;
  title: string | null;
  widget_type: string;
}

export interface ExternalRequestJson {
  type: string;
  id: number | null;
  course_id: number | null;
  params: ParamsJson;
}

/** The params of an external video's statistic; `duration` is always null in this body. */
export class Params {
  constructor(
    readonly id: string,
    readonly url: string | undefined,
    readonly title: string | undefined,
    readonly widgetType: string,
  ) {}

  toJson(): ParamsJson {
    return {
      id: this.id,
      duration: null,
      url: this.url ?? null,
      title: this.title ?? null,
      widget_type: this.widgetType,
    };
  }
}

/** The statistics body of an external (YouTube or Vimeo) video. */
export class ExternalRequest {
  constructor(
    readonly type: string,
    readonly id: number | undefined,
    readonly courseId: number | undefined,
    readonly params: Params,
  ) {}

  /** The body of a play of the widget `widgetId` on the course whose id is the text `courseId`. */
  static forWidget(
    widget: { readonly id?: number; readonly title?: string; readonly originalUrl?: string },
    courseId: string,
  ): ExternalRequest {
    return new ExternalRequest(
      'video',
      widget.id,
      parseDecimal(courseId),
      new Params(String(widget.id ?? ''), widget.originalUrl, widget.title, 'external'),
    );
  }

  toJson(): ExternalRequestJson {
    return {
      type: this.type,
      id: this.id ?? null,
      course_id: this.courseId ?? null,
      params: this.params.toJson(),
    };
  }
}

/** The request's JSON object as JSON text. */
export function externalRequestToJson(request: ExternalRequest): string {
  return JSON.stringify(request.toJson());
}
