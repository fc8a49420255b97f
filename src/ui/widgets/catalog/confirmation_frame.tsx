import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CourseEnrollConfirmationCubit } from '@/components/catalog/course_enroll_confirmation/course_enroll_confirmation_cubit';
import type { CourseEnrollConfirmation } from '@/models/items/catalog/course_enroll_confirmation';
import { useCubit, useCubitState } from '@/components/cubit_provider';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { DefaultLoadingIndicator } from '@/ui/widgets/other/default_loading_indicator';
import { useAppLook } from '@/ui/styles/app_look';

export interface ConfirmationFrameProps {
  heading: string;
  message: string;
  buttonText: string;
  onButton: (confirmation: CourseEnrollConfirmation) => void;
  /** The sections under the heading, once the confirmation is loaded. */
  children: (confirmation: CourseEnrollConfirmation) => React.ReactNode;
  testID: string;
}

/** The body both confirmation pages share: a loading indicator, then the column with its button. */
export function ConfirmationFrame({
  heading,
  message,
  buttonText,
  onButton,
  children,
  testID,
}: ConfirmationFrameProps): React.JSX.Element {
  const { TextThemes } = useAppLook();
  const state = useCubitState(useCubit(CourseEnrollConfirmationCubit));
  if (state.loading) return <DefaultLoadingIndicator />;
  const confirmation = state.enrollConfirmation;
  if (!confirmation) return <View style={styles.page} />;
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={TextThemes.primary32Bold}>{heading}</Text>
        <Text style={[TextThemes.primary16, styles.message]}>{message}</Text>
        {children(confirmation)}
      </ScrollView>
      <View style={styles.button}>
        <PrimaryBtn
          text={buttonText}
          height={48}
          onPressed={() => onButton(confirmation)}
          testID={`${testID}-button`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, paddingBottom: 96 },
  message: { marginTop: 8 },
  button: { position: 'absolute', left: 24, right: 24, bottom: 24 },
});
