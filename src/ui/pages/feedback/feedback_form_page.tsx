/*
 * Shows a course survey, gathers the answers and leaves once they are submitted. The answers live
 * in the cubit: each field reports its change under the question's key, and the ratings come back
 * through the state. The outcome of a submission also arrives as a state, which the listener in
 * FeedbackBody turns into a pop or a message; the promise of submitFeedback is ignored. Loading
 * goes through the guard's callback, which the body's own "try again" repeats.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { popPage } from '@/app/navigator';
import { CubitProvider, provideValue, useCubitListener, useCubitState } from '@/components/cubit_provider';
import { FeedbackCubit } from '@/components/feedback/feedback_cubit';
import type { FeedbackState } from '@/components/feedback/feedback_state';
import { rateToText } from '@/components/feedback/rate_labels';
import { useFeedbackCubit } from '@/components/feedback/use_feedback_cubit';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { FormQuestionType } from '@/models/items/feedback/feedback_form';
import { showErrorSnackBar, showNoInternetSnackBar, showSnackBar } from '@/utils/ui/snack_bars';
import { useAppLook } from '@/ui/styles/app_look';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { QuestionWithRate } from '@/ui/widgets/feedback/question_with_rate';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { DefaultInputField } from '@/ui/widgets/input_fields/default_input_field';
import { CentredNote } from '@/ui/widgets/other/centred_note';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PlainPage } from '@/ui/widgets/other/plain_page';
import { PageTitle } from '@/ui/widgets/other/heading';

/**
 * Lives outside the component so that the guard is given the same array on each render.
 */
const feedbackHolders = [new BlocBuilderFactory(FeedbackCubit)];

export interface FeedbackFormPageProps {
  courseNid: number;
  surveyId: number;
  /** Only "Get certificate" on a course tile passes one. */
  activityId?: number;
}

/** The course feedback survey. Pops with true after a successful submission, with nothing otherwise. */
export function FeedbackFormPage({
  courseNid,
  surveyId,
  activityId,
}: FeedbackFormPageProps): React.JSX.Element {
  // This one instance serves the provider entry, the guard's callback and the body, so all of them
  // see the same answers and errors.
  const feedbackCubit = useFeedbackCubit(courseNid, surveyId, activityId);
  return (
    <PlainPage>
      <CubitProvider entries={[provideValue(FeedbackCubit, feedbackCubit)]}>
        <RequestErrorGuard
          stateHolders={feedbackHolders}
          retryCallback={() => void feedbackCubit.loadData()}
          callOnBuild
        >
          <FeedbackBody feedbackCubit={feedbackCubit} />
        </RequestErrorGuard>
      </CubitProvider>
    </PlainPage>
  );
}

/**
 * The hooks stand before the early returns because React needs them in the same order on each
 * render. The listener therefore stays in place while the indicator or the note is shown.
 */
function FeedbackBody({ feedbackCubit }: { feedbackCubit: FeedbackCubit }): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const state = useCubitState(feedbackCubit);
  // Each failed submission is told once, however many states follow it.
  const toldFailure = useRef<Error | undefined>(undefined);

  // Navigation and messages are side effects, so they belong in a listener and not in the render,
  // which may run again for unrelated reasons.
  useCubitListener(feedbackCubit, (next: FeedbackState) => {
    // Success is checked first and returns, so an error still held in the same state is not
    // reported. The value true is what the opener of this page receives; the back arrow gives it
    // undefined.
    if (next.submitSuccess) {
      popPage(true);
      showSnackBar(StringResources.successfullySubmitted);
      return;
    }
    const failure = next.submitError;
    // Compares the error objects themselves, not their texts. If a submission fails with error A,
    // A is told; a rating changed afterwards may bring a state that still holds A, which is
    // skipped; a second failure with a new object B is told, even if its text is the same.
    if (failure === undefined || failure === toldFailure.current) return;
    // Remembered in a ref, as the value is not drawn and changing it should cause no render.
    toldFailure.current = failure;
    if (failure instanceof NoResponseError) showNoInternetSnackBar();
    else showErrorSnackBar({ text: StringResources.cantSendFeedback });
  });

  // Comes before the check for the form, so a missing form counts as a failure only when no load
  // is running.
  if (state.loadingFeedbackForm) return <DefaultLoadingIndicator strokeWidth={4} />;
  const form = state.feedbackForm;
  if (!form) {
    // A failure the guard does not take over: there is no survey to show.
    return (
      <CentredNote
        text={state.loadingDataError?.message ?? StringResources.pleaseTryAgain}
        action={{ label: StringResources.tryAgain, onPress: () => void feedbackCubit.loadData() }}
      />
    );
  }
  // Filtering keeps the form's order within each group: rate, text, rate, text is drawn as first,
  // third, second, fourth. A rating not yet given is passed on as -1; the fallback replaces only a
  // missing entry, so a stored 0 would stay 0.
  const ratings = form.questions.filter((q) => q.type === FormQuestionType.questionTypeRate);
  // The text fields get no value from the state: each keeps what is typed, up to 255 characters,
  // and only reports it to the cubit.
  const texts = form.questions.filter((q) => q.type === FormQuestionType.questionTypeTextField);
  // With taps persisting as "handled", a press on a rating or on the send button works while the
  // keyboard is open; otherwise the first tap would only close the keyboard.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="feedback-form"
    >
      <View style={styles.gap16} />
      <PageTitle style={TextThemes.primary32Bold}>{StringResources.leaveFeedback}</PageTitle>
      <View style={styles.gap24} />
      <Text style={TextThemes.primary16}>{form.header}</Text>
      <View style={styles.gap40} />
      {ratings.map((question) => (
        <View key={question.key} style={styles.question}>
          <QuestionWithRate
            testID={`feedback-rate-${question.key}`}
            question={question.questionText}
            labels={rateToText()}
            rating={state.formKeyToRate.get(question.key) ?? -1}
            onChanged={(rating) => feedbackCubit.setRating(question.key, rating)}
          />
        </View>
      ))}
      {texts.map((question) => (
        <View key={question.key} style={styles.question}>
          <Text style={TextThemes.primary16SemiBold}>{question.questionText}</Text>
          <View style={styles.gap24} />
          <DefaultInputField
            testID={`feedback-text-${question.key}`}
            minLines={5}
            maxLength={255}
            keyboardType="text"
            textInputAction="done"
            capitalization="sentences"
            onChanged={(text) => feedbackCubit.setMessage(question.key, text)}
          />
        </View>
      ))}
      <View style={styles.gap8} />
      <PrimaryBtn
        testID="feedback-send"
        text={StringResources.send}
        width="100%"
        height={48}
        busy={state.submittingFeedback}
        onPressed={() => void feedbackCubit.submitFeedback()}
      />
      <View style={styles.gap40} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  question: { marginBottom: 24 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap40: { height: 40 },
});
