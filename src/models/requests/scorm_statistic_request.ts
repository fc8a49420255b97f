export interface ScormStatisticRequestJson {
  type: string;
  id: number | null;
  course_id: number;
  commits: string[];
}

/**
 * The statistics body of one SCORM view: every commit its package made since the view was built, in
 * arrival order. Commits are opaque to the app; each travels as the text the package passed.
 */
export class ScormStatisticRequest {
  readonly type = 'scorm';
  private readonly received: string[] = [];

  constructor(
    readonly id: number | undefined,
    readonly courseId: number,
  ) {}

  get commits(): readonly string[] {
    return this.received;
  }

  /** A commit that is not text is kept as its JSON text. */
  addCommit(commit: unknown): void {
    this.received.push(typeof commit === 'string' ? commit : (JSON.stringify(commit) ?? String(commit)));
  }

  toJson(): ScormStatisticRequestJson {
    return { type: this.type, id: this.id ?? null, course_id: this.courseId, commits: [...this.received] };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
