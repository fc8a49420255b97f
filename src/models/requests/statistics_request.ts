export interface ParamsJson {
  title: string | null;
  url: string | null;
  duration: string | null;
}

export interface StatisticsRequestJson {
  type: string;
  id: number;
  course_id: number;
  params: ParamsJson | null;
}

/** Extra data of a video statistic. */
export class Params {
  constructor(
    readonly title?: string,
    readonly url?: string,
    readonly duration?: string,
  ) {}

  toJson(): ParamsJson {
    return { title: this.title ?? null, url: this.url ?? null, duration: this.duration ?? null };
  }
}

/** One progress statistic: a page view or a video's progress. */
export class StatisticsRequest {
  constructor(
    readonly type: string,
    /** The viewed item: a page node id, a video widget id. */
    readonly id: number,
    readonly courseId: number,
    readonly params?: Params,
  ) {}

  /** A statistic without params from decimal id texts; the item id is read first, then the course id. */
  static ofItem(type: string, id: string | undefined, courseId: string | undefined): StatisticsRequest {
    const item = parseDecimalId(id, 'The item id');
    return new StatisticsRequest(type, item, parseDecimalId(courseId, 'The course id'));
  }

  toJson(): StatisticsRequestJson {
    return { type: this.type, id: this.id, course_id: this.courseId, params: this.params?.toJson() ?? null };
  }

  /** Compact JSON text, as it is posted and queued. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }
}

/** A decimal integer text as a number; anything else fails before a request is made. */
export function parseDecimalId(text: string | undefined, what: string): number {
  if (text === undefined || !/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new NumberFormatError(`${what} is not a decimal integer: "${text ?? ''}"`);
  }
  return Number(text);
}

export class NumberFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NumberFormatError';
  }
}
