import { JsonReader } from '@/utils/json/json_reader';

/** The kinds of question; any number the app does not know is `undefined`, never shown or answered. */
export enum FormQuestionType {
  questionTypeRate = 'questionTypeRate',
  questionTypeTextField = 'questionTypeTextField',
  undefined = 'undefined',
}

function questionType(value: number): FormQuestionType {
  if (value === 0) return FormQuestionType.questionTypeRate;
  if (value === 1) return FormQuestionType.questionTypeTextField;
  return FormQuestionType.undefined;
}

export interface FormQuestionDataJson {
  source: string;
  translation: string;
}

export class FormQuestionData {
  constructor(
    /** The question's key in the answers. */
    readonly source: string,
    /** The question as shown; numbered in place once the survey has loaded. */
    public translation: string,
  ) {}

  static fromJson(json: unknown): FormQuestionData {
    const read = JsonReader.of(json, 'FormQuestionData');
    return new FormQuestionData(read.string('source'), read.string('translation'));
  }

  toJson(): FormQuestionDataJson {
    return { source: this.source, translation: this.translation };
  }
}

export interface FormQuestionJson {
  type: FormQuestionType;
  question: FormQuestionDataJson;
}

export class FormQuestion {
  constructor(
    readonly type: FormQuestionType,
    readonly question: FormQuestionData,
  ) {}

  get key(): string {
    return this.question.source;
  }

  get questionText(): string {
    return this.question.translation;
  }

  static fromJson(json: unknown): FormQuestion {
    const read = JsonReader.of(json, 'FormQuestion');
    return new FormQuestion(
      questionType(read.int('type')),
      FormQuestionData.fromJson(read.object('question')),
    );
  }

  toJson(): FormQuestionJson {
    return { type: this.type, question: this.question.toJson() };
  }
}

export interface FeedbackFormJson {
  id: number;
  title: string;
  header: string;
  questions: FormQuestionJson[];
}

/** One course feedback survey: rating and text questions in the server's order. */
export class FeedbackForm {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Shown above the questions as plain text. */
    readonly header: string,
    readonly questions: readonly FormQuestion[],
  ) {}

  static fromJson(json: unknown): FeedbackForm {
    const read = JsonReader.of(json, 'FeedbackForm');
    return new FeedbackForm(
      read.int('id'),
      read.string('title'),
      read.string('header'),
      read.listOf('questions', FormQuestion.fromJson),
    );
  }

  toJson(): FeedbackFormJson {
    return {
      id: this.id,
      title: this.title,
      header: this.header,
      questions: this.questions.map((question) => question.toJson()),
    };
  }
}
