import { ScormStatisticRequest } from '@/models/requests/scorm_statistic_request';
import { parseDecimal } from '@/utils/text/parse_decimal';

/**
 * The commits of one SCORM view, for its whole life: each closing of the player posts all of them.
 * The body is made at its first use; a course id that is not decimal digits fails that use.
 */
export class ScormCommits {
  private request?: ScormStatisticRequest;

  constructor(
    private readonly widgetId: number | undefined,
    private readonly courseId: string,
  ) {}

  get scormRequest(): ScormStatisticRequest {
    if (this.request) return this.request;
    const course = parseDecimal(this.courseId);
    if (course === undefined) throw new Error(`The course id "${this.courseId}" is not decimal digits`);
    this.request = new ScormStatisticRequest(this.widgetId, course);
    return this.request;
  }

  /** One call of the package's commit handler; a call without a commit adds nothing. */
  add(args: readonly unknown[]): void {
    if (args.length === 0) throw new Error('A SCORM commit call carried no commit');
    this.scormRequest.addCommit(args[0]);
  }
}
