import React, { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { replacePage } from '@/app/navigator';
import { RequestTrainingCubit } from '@/components/catalog/request_training/request_training_cubit';
import type { RequestTrainingState } from '@/components/catalog/request_training/request_training_state';
import { usePageCubit } from '@/components/catalog/use_page_cubit';
import { useCubit, useCubitListener, useCubitState } from '@/components/cubit_provider';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { NoResponseError } from '@/exceptions/api_exceptions';
import type { CourseOverview } from '@/models/items/catalog/course_overview';
import type { ProfileInfo } from '@/models/items/profile/profile_info';
import { errorText } from '@/utils/text/error_text';
import { showErrorSnackBar, showNoInternetSnackBar } from '@/utils/ui/snack_bars';
import { RequestTrainingConfirmationPage } from '@/ui/pages/catalog/request_training_confirmation_page';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import {
  DefaultInputField,
  type DefaultInputFieldProps,
} from '@/ui/widgets/input_fields/default_input_field';
import { Form, useFormController } from '@/ui/widgets/input_fields/form';
import { type TextInputControl, useTextInput } from '@/ui/widgets/input_fields/use_text_input';
import { PinnedButtonColumn } from '@/ui/widgets/other/pinned_button_column';
import { useAppLook } from '@/ui/styles/app_look';
import { PageTitle } from '@/ui/widgets/other/heading';

export interface RequestTrainingPageProps {
  courseOverview: CourseOverview;
}

type InputName = 'fullName' | 'company' | 'email' | 'phone' | 'serialNumber' | 'comment';

interface Input {
  controller: TextInputControl;
  /** The field's input, which the keyboard's "next" on the field before focuses. */
  ref: React.RefObject<TextInput | null>;
}

/** The text and the input of each field; they live as long as the page. */
function useInputs(): Record<InputName, Input> {
  return {
    fullName: { controller: useTextInput(), ref: useRef<TextInput>(null) },
    company: { controller: useTextInput(), ref: useRef<TextInput>(null) },
    email: { controller: useTextInput(), ref: useRef<TextInput>(null) },
    phone: { controller: useTextInput(), ref: useRef<TextInput>(null) },
    serialNumber: { controller: useTextInput(), ref: useRef<TextInput>(null) },
    comment: { controller: useTextInput(), ref: useRef<TextInput>(null) },
  };
}

/** The request for on-demand training of one course: contact details prefilled from the profile. */
export function RequestTrainingPage({ courseOverview }: RequestTrainingPageProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  const cubit = usePageCubit(RequestTrainingCubit, (created) => created.init(String(courseOverview.id)));
  const state = useCubitState(cubit);
  const profileState = useCubitState(useCubit(ProfileCubit));
  const inputs = useInputs();
  const form = useFormController();
  // The last failure shown, so that a later state that still holds it shows it no second time.
  const shownError = useRef<Error | undefined>(undefined);

  // Every profile state writes the four contact inputs again, over what the learner typed.
  const prefill = useEffectEvent((profile: ProfileInfo) => {
    inputs.fullName.controller.onChangeText(profile.fullName ?? '');
    inputs.company.controller.onChangeText(profile.company ?? '');
    inputs.email.controller.onChangeText(profile.mail ?? '');
    inputs.phone.controller.onChangeText(profile.phone ?? '');
  });
  useEffect(() => {
    if (profileState.profileInfo) prefill(profileState.profileInfo);
  }, [profileState]);

  useCubitListener(cubit, (next: RequestTrainingState) => {
    if (next.trainingRequestSuccess) {
      replacePage(<RequestTrainingConfirmationPage courseOverview={courseOverview} />, {
        kind: 'RequestTrainingConfirmationPage',
      });
    }
    const failure = next.requestError;
    if (failure !== undefined && failure !== shownError.current) {
      if (failure instanceof NoResponseError) showNoInternetSnackBar();
      else showErrorSnackBar({ text: errorText(failure) });
    }
    shownError.current = failure;
  });

  const send = (): void => {
    if (!form.validate()) return;
    void cubit.requestTraining({
      fullName: inputs.fullName.controller.value,
      email: inputs.email.controller.value,
      company: inputs.company.controller.value,
      phone: inputs.phone.controller.value,
      serialNumber: inputs.serialNumber.controller.value,
      comment: inputs.comment.controller.value,
    });
  };

  const field = (
    name: InputName,
    label: string,
    next: InputName | undefined,
    props: Partial<DefaultInputFieldProps> = {},
  ): React.JSX.Element => (
    <DefaultInputField
      label={label}
      required
      controller={inputs[name].controller}
      ref={inputs[name].ref}
      textInputAction={next ? 'next' : 'done'}
      onSubmitted={next ? () => inputs[next].ref.current?.focus() : undefined}
      testID={`request-training-${name}`}
      {...props}
    />
  );

  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]} testID="request-training-page">
      <DefaultAppBar isElevated />
      <PinnedButtonColumn
        bottomSpace={100}
        keepTapsWithKeyboard
        button={
          <PrimaryBtn
            text={StringResources.sendRequest}
            width="100%"
            height={48}
            busy={state.isRequestingTraining}
            onPressed={send}
            testID="request-training-send"
          />
        }
      >
        <Form controller={form}>
          <PageTitle style={TextThemes.primary32Bold}>{StringResources.requestTraining}</PageTitle>
          <Text style={[TextThemes.primary16, styles.intro]}>
            {StringResources.pleaseEnterYourContactInfo}
          </Text>
          <View style={styles.fields}>
            {field('fullName', StringResources.fullName, 'company', {
              keyboardType: 'name',
              capitalization: 'words',
            })}
            {field('company', StringResources.company, 'email')}
            {field('email', StringResources.email, 'phone', { keyboardType: 'emailAddress' })}
            {field('phone', StringResources.phone, 'serialNumber', { keyboardType: 'phone' })}
            <View>
              {field('serialNumber', StringResources.serialNumberOfAnalyser, 'comment')}
              <Text style={[TextThemes.secondary12, styles.hint]}>
                {StringResources.serialNumberOfAnalyserHint}
              </Text>
            </View>
            {field('comment', StringResources.comment, undefined, { required: false, minLines: 5 })}
          </View>
        </Form>
      </PinnedButtonColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  intro: { marginTop: 8 },
  fields: { marginTop: 24, gap: 16 },
  hint: { marginTop: 6 },
});
