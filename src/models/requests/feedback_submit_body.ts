/** A rating from 0 to 4, or a text. */
export type FeedbackAnswer = number | string;

/** The answers to a survey, sent as JSON text that is the whole request body. */
export class FeedbackSubmitBody {
  constructor(
    readonly courseId: number,
    /** In the order they are sent. */
    readonly answers: ReadonlyMap<string, FeedbackAnswer>,
    readonly surveyId: number,
    readonly activityId?: number,
  ) {}

  /**
   * The compact text of {"course_id", "answers", "survey_id", "activity_id"}. The answers are
   * written by hand: a JavaScript object would move integer-like question keys to the front.
   */
  toJsonString(): string {
    const answers = [...this.answers].map(
      ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`,
    );
    return (
      `{"course_id":${JSON.stringify(this.courseId)},"answers":{${answers.join(',')}},` +
      `"survey_id":${JSON.stringify(this.surveyId)},"activity_id":${JSON.stringify(this.activityId ?? null)}}`
    );
  }
}
