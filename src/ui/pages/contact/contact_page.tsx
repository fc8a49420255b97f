import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContactCubit } from '@/components/contact/contact_cubit';
import type { ContactState } from '@/components/contact/contact_state';
import { useCubit, useCubitListener, useCubitState } from '@/components/cubit_provider';
import { NoResponseError } from '@/exceptions/api_exceptions';
import { errorText } from '@/utils/text/error_text';
import { showErrorSnackBar, showNoInternetSnackBar, showSnackBar } from '@/utils/ui/snack_bars';
import { useAppLook } from '@/ui/styles/app_look';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { ContactMessageField } from '@/ui/widgets/contact/contact_message_field';
import { BlocBuilderFactory, RequestErrorGuard } from '@/ui/widgets/guards/request_error_guard';
import { useTextInput } from '@/ui/widgets/input_fields/use_text_input';
import { DefaultDropDown } from '@/ui/widgets/other/default_drop_down';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { PageTitle } from '@/ui/widgets/other/heading';

const contactHolders = [new BlocBuilderFactory(ContactCubit)];

/** The message to support: a subject of the server's list and a text. */
export function ContactPage(): React.JSX.Element {
  const { appColors, StringResources } = useAppLook();
  const contactCubit = useCubit(ContactCubit);
  return (
    <View style={[styles.page, { backgroundColor: appColors.background }]}>
      <DefaultAppBar />
      <View style={styles.page}>
        <RequestErrorGuard
          stateHolders={contactHolders}
          noNetworkHeader={StringResources.contact}
          retryCallback={() => void contactCubit.loadData()}
          callOnBuild
        >
          <ContactBody contactCubit={contactCubit} />
        </RequestErrorGuard>
      </View>
    </View>
  );
}

function ContactBody({ contactCubit }: { contactCubit: ContactCubit }): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const state = useCubitState(contactCubit);
  const controller = useTextInput();
  const [chosenKey, setChosenKey] = useState<string>();
  const [messageError, setMessageError] = useState<string>();

  useCubitListener(contactCubit, (next: ContactState) => {
    const failure = next.submittingIssueError;
    if (failure !== undefined) {
      if (failure instanceof NoResponseError) showNoInternetSnackBar();
      else showErrorSnackBar({ text: errorText(failure) });
      contactCubit.submittingIssueErrorConsumed();
    }
    if (next.issueIsSubmitted) {
      showSnackBar(StringResources.successfullySubmitted);
      controller.clear();
      contactCubit.issueIsSubmittedConsumed();
    }
  });

  if (state.loadingDataError !== undefined && !state.loadingContactData) {
    return (
      <View style={styles.centre}>
        <Text style={TextThemes.primary16}>{state.loadingDataError.message}</Text>
      </View>
    );
  }
  if (state.loadingContactData || state.contactData === undefined) {
    return <DefaultLoadingIndicator strokeWidth={4} />;
  }
  const subjects = state.contactData.subjects ?? [];
  // Until the learner picks one, the server's first subject.
  const selectedKey = chosenKey ?? subjects[0]?.key;
  const selected = subjects.find((subject) => subject.key === selectedKey);

  const send = (): void => {
    if (controller.value.length === 0) {
      setMessageError(StringResources.cantBeEmpty);
      return;
    }
    setMessageError(undefined);
    // Without subjects there is nothing the server could file the message under.
    if (selectedKey === undefined) return;
    void contactCubit.submitIssue(selectedKey, controller.value);
  };

  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="contact-form"
    >
      <PageTitle style={TextThemes.primary32Bold}>{StringResources.contact}</PageTitle>
      <View style={styles.gap16} />
      {state.contactData.description !== undefined ? (
        <Text style={TextThemes.primary16}>{state.contactData.description}</Text>
      ) : null}
      <View style={styles.gap24} />
      <Text style={[TextThemes.primary16SemiBold, styles.label]}>{`${StringResources.subject} *`}</Text>
      <DefaultDropDown
        testID="contact-subject"
        label={StringResources.subject}
        value={selected}
        items={subjects}
        itemBuilder={(subject) => (
          <Text style={TextThemes.primary16} numberOfLines={1}>
            {subject.label}
          </Text>
        )}
        onChanged={(subject) => setChosenKey(subject.key)}
      />
      <View style={styles.gap24} />
      <Text style={[TextThemes.primary16SemiBold, styles.label]}>{`${StringResources.message} *`}</Text>
      <ContactMessageField
        testID="contact-message"
        label={StringResources.message}
        controller={controller}
        errorText={messageError}
      />
      <View style={styles.gap24} />
      <PrimaryBtn
        testID="contact-send"
        text={StringResources.send}
        width="100%"
        height={48}
        busy={state.submittingIssue}
        onPressed={send}
      />
      <View style={styles.gap24} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 24 },
  label: { marginBottom: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
