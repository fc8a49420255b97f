import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushPage } from '@/app/navigator';
import type { Course } from '@/models/items/courses/course';
import { DateTime } from '@/utils/time/date_time';
import type { DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { FeedbackFormPage } from '@/ui/pages/feedback/feedback_form_page';
import { PdfPreviewPage } from '@/ui/pages/previews/pdf_preview_page';
import { SecondaryBtn } from '@/ui/widgets/buttons/secondary_btn';
import { DeadlineChip, shortDateTokens } from '@/ui/widgets/chips/deadline_chip';
import { OverdueChip } from '@/ui/widgets/chips/overdue_chip';
import { onGetCertificateClick } from './certificate_flow';
import { courseStatusLine, trainingStatusKey } from './course_status_line';
import { useAppLook } from '@/ui/styles/app_look';

export interface CourseIAttendTileDecorationProps {
  course: Course;
  tile: React.ReactElement<{ width?: number }>;
  dateTimeFormatter: DateTimeFormatter;
}

function openCertificate(course: Course): void {
  void onGetCertificateClick(course, {
    openCertificate: (page) => pushPage(<PdfPreviewPage {...page} />),
    openSurvey: async (survey) => (await pushPage<boolean>(<FeedbackFormPage {...survey} />)) === true,
  });
}

function StatusText({ text }: { text: string }): React.JSX.Element {
  const { TextThemes } = useAppLook();
  return (
    <View style={styles.line}>
      <Text style={TextThemes.secondary14} numberOfLines={1} ellipsizeMode="tail" testID="course-status-text">
        {text}
      </Text>
    </View>
  );
}

/** The course card with its status line: access, certificate, deadline, start or training status. */
export function CourseIAttendTileDecoration({
  course,
  tile,
  dateTimeFormatter,
}: CourseIAttendTileDecorationProps): React.JSX.Element {
  const { TextThemes, StringResources } = useAppLook();
  const line = courseStatusLine(course, DateTime.now());
  let status: React.ReactNode;
  switch (line.kind) {
    case 'accessExpired':
      status = <StatusText text={StringResources.accessExpired} />;
      break;
    case 'certificate':
      status = (
        <SecondaryBtn
          testID="get-certificate"
          text={StringResources.getCertificate}
          width={132}
          height={36}
          radius={100}
          labelStyle={TextThemes.onSecondaryBtn14}
          onPressed={() => openCertificate(course)}
        />
      );
      break;
    case 'deadline':
      status = <DeadlineChip deadline={line.deadline} dateTimeFormatter={dateTimeFormatter} />;
      break;
    case 'overdue':
      status = <OverdueChip />;
      break;
    case 'starts':
      status = (
        <StatusText
          text={`${StringResources.starts} ${dateTimeFormatter.formatDateTime(line.start.toLocal(), shortDateTokens)}`}
        />
      );
      break;
    case 'trainingStatus': {
      const key = trainingStatusKey(line.status);
      status = <StatusText text={key === null ? '' : StringResources[key]} />;
      break;
    }
  }
  return (
    <View style={{ width: tile.props.width }} testID={`course-i-attend-${course.nid ?? ''}`}>
      {tile}
      <View style={styles.status}>{status}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Buttons and pills keep their own width; the gap above is a margin, not a view of its own.
  status: { marginTop: 8, alignItems: 'flex-start' },
  line: { height: 36, justifyContent: 'center', alignSelf: 'stretch' },
});
