/*
 * Loads a course survey, collects its answers and sends them. The page calls `init` first, then
 * `loadData`, which numbers the questions and enters each rating as unanswered; `submitFeedback`
 * later merges ratings and texts into one map. Ratings live in the state, texts in the cubit
 * itself.
 */
import { type FeedbackForm, FormQuestionType } from '@/models/items/feedback/feedback_form';
import type { FeedbackAnswer } from '@/models/requests/feedback_submit_body';
import type { FeedbackRepository } from '@/repositories/feedback_repository';
import { showErrorSnackBar } from '@/utils/ui/snack_bars';
import { StringResources } from '@/utils/text/string_resources';
import { CubitLoadLockMixin } from '@/components/cubit_load_lock_mixin';
import { toLoadingError } from '@/components/state_with_error';
import { FeedbackState } from './feedback_state';

/**
 * Real ratings start at 0, so 0 cannot stand for a missing one.
 */
const unanswered = -1;

/** One course feedback survey, for the page that shows it: its questions, the answers and the sending. */
export class FeedbackCubit extends CubitLoadLockMixin<FeedbackState> {
  private surveyId = 0;
  private courseNid = 0;
  private activityId?: number;
  /** By question key, in the order each field was first changed. */
  private readonly textAnswers = new Map<string, string>();

  constructor(private readonly feedbackRepository: FeedbackRepository) {
    super(FeedbackState.initial());
  }

  init(courseNid: number, surveyId: number, activityId?: number): void {
    this.courseNid = courseNid;
    this.surveyId = surveyId;
    this.activityId = activityId;
  }

  loadData(): Promise<void> {
    return this.loadLocked({
      // `prepared` runs inside `load`, so the ratings are entered before `loaded` puts the form in
      // the state.
      load: async () => this.prepared(await this.feedbackRepository.getFeedbackForm(this.surveyId)),
      loading: (state) => state.copyWithNull('loadingDataError').copyWith({ loadingFeedbackForm: true }),
      loaded: (state, feedbackForm) => state.copyWith({ loadingFeedbackForm: false, feedbackForm }),
      failed: (state, loadingDataError) => state.copyWith({ loadingFeedbackForm: false, loadingDataError }),
    });
  }

  setRating(key: string, rating: number): void {
    this.state.formKeyToRate.set(key, rating);
    // The map was changed in place; the empty copy is what tells listeners.
    this.emit(this.state.copyWith({}));
  }

  /**
   * Emits nothing, so typing does not notify the state's listeners.
   */
  setMessage(key: string, text: string): void {
    this.textAnswers.set(key, text);
  }

  /**
   * A failed request ends in `submitError` instead of a throw, and the answers stay, so a second
   * call sends them again.
   */
  async submitFeedback(): Promise<void> {
    if (!this.isFeedbackValid()) {
      showErrorSnackBar({ text: StringResources.pleaseFillInTheForm });
      return;
    }
    const answers = new Map<string, FeedbackAnswer>();
    // With `relevant` 4, `pace` -1 and the text `improve`, the result is `relevant`, `improve`:
    // ratings first, unanswered ones left out.
    for (const [key, rating] of this.state.formKeyToRate) if (rating !== unanswered) answers.set(key, rating);
    for (const [key, text] of this.textAnswers) answers.set(key, text);
    this.emit(this.state.copyWithNull('submitError').copyWith({ submittingFeedback: true }));
    try {
      await this.feedbackRepository.submitFeedback({
        courseId: this.courseNid,
        surveyId: this.surveyId,
        answers,
        activityId: this.activityId,
      });
      this.emit(this.state.copyWith({ submittingFeedback: false, submitSuccess: true }));
    } catch (thrown) {
      this.emit(this.state.copyWith({ submittingFeedback: false, submitError: toLoadingError(thrown) }));
    }
  }

  /** Some rating given, or some text that is not empty (blanks count). */
  private isFeedbackValid(): boolean {
    return (
      [...this.state.formKeyToRate.values()].some((rating) => rating !== unanswered) ||
      [...this.textAnswers.values()].some((text) => text !== '')
    );
  }

  /** Numbers every question in form order, unknown kinds included, and leaves every rating unanswered. */
  private prepared(form: FeedbackForm): FeedbackForm {
    // Changes the form it is given: the text at index 0 gets the prefix `1. `. A second pass over
    // the same object would number it twice.
    form.questions.forEach((question, index) => {
      question.question.translation = `${index + 1}. ${question.question.translation}`;
    });
    // Sets the order of the submitted ratings: a later `set` on an existing key keeps its place in
    // the map.
    for (const question of form.questions) {
      if (question.type === FormQuestionType.questionTypeRate) {
        this.state.formKeyToRate.set(question.key, unanswered);
      }
    }
    return form;
  }
}
