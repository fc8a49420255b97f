/*
 * Confirms a sent training request by repeating the course's banner and title below a thank-you
 * text. Everything shown comes from the course overview passed in, so the page loads no course
 * data and keeps no state. Its one button, pinned below the content, closes the page and uncovers
 * whatever lies under it in the stack.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { popPage } from '@/app/navigator';
import type { CourseOverview } from '@/models/items/catalog/course_overview';
import { unescape } from '@/utils/text/unescape';
import { DefaultAppBar } from '@/ui/widgets/app_bar/default_app_bar';
import { PrimaryBtn } from '@/ui/widgets/buttons/primary_btn';
import { SignedNetworkImage } from '@/ui/widgets/images/signed_network_image';
import { PinnedButtonColumn } from '@/ui/widgets/other/pinned_button_column';
import { useAppLook } from '@/ui/styles/app_look';
import { PageTitle } from '@/ui/widgets/other/heading';

export interface RequestTrainingConfirmationPageProps {
  /**
   * The complete overview is passed rather than an id, which spares a second load; only the banner
   * address and the title are read from it.
   */
  courseOverview: CourseOverview;
}

/** After a training request: what was asked for, and the way back to the courses. */
export function RequestTrainingConfirmationPage({
  courseOverview,
}: RequestTrainingConfirmationPageProps): React.JSX.Element {
  const { appColors, TextThemes, StringResources } = useAppLook();
  // May be undefined for a course without a picture. The image is then left out altogether, and
  // the title follows directly under the "you requested" line.
  const bannerUrl = courseOverview.banner.url;
  return (
    <View
      style={[styles.page, { backgroundColor: appColors.background }]}
      testID="request-training-confirmation-page"
    >
      <DefaultAppBar isElevated />
      <PinnedButtonColumn
        bottomSpace={100}
        button={
          <PrimaryBtn
            text={StringResources.backToCourses}
            width="100%"
            height={48}
            onPressed={() => popPage()}
            testID="request-training-confirmation-button"
          />
        }
      >
        <PageTitle style={TextThemes.primary32Bold}>{StringResources.yourRequestSent}</PageTitle>
        <Text style={[TextThemes.primary16, styles.message]}>
          {StringResources.thankForInterestInTraining}
        </Text>
        <View style={[styles.divider, { backgroundColor: appColors.divider }]} />
        <Text style={TextThemes.primary16Bold}>{StringResources.youRequested}</Text>
        {bannerUrl !== undefined ? (
          <SignedNetworkImage
            src={bannerUrl}
            height={200}
            style={styles.banner}
            testID="request-training-confirmation-banner"
          />
        ) : null}
        <Text style={[TextThemes.primary16Bold, styles.title]}>{unescape(courseOverview.title)}</Text>
      </PinnedButtonColumn>
    </View>
  );
}

/**
 * The banner's rounded corners depend on overflow "hidden", which clips the picture to the radius
 * of 8. Its height of 200 is also passed to the image as a prop, so the two values should change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  message: { marginTop: 8 },
  divider: { height: 1, marginVertical: 24 },
  banner: { height: 200, borderRadius: 8, overflow: 'hidden', marginTop: 16 },
  title: { marginTop: 16 },
});
