import React from 'react';

import { pushPage } from '@/app/navigator';
import type { Certificate } from '@/models/items/profile/certificate';
import { createSafeFileName } from '@/utils/files/create_safe_file_name';
import { FeedbackFormPage } from '@/ui/pages/feedback/feedback_form_page';
import { PdfPreviewPage } from '@/ui/pages/previews/pdf_preview_page';

/** The name a certificate is shared or saved under: its own, its course id, or its title made safe. */
export function certificateFileName(certificate: Certificate): string {
  if (certificate.fileName !== undefined) return certificate.fileName;
  if (certificate.courseId !== undefined) return String(certificate.courseId);
  return certificate.title === undefined ? 'certificate' : createSafeFileName(certificate.unescapedTitle);
}

/**
 * A certificate that still asks for its course's survey opens the survey, and the profile is loaded
 * again however it ends (a certificate given out is then downloaded); any other opens the PDF, from
 * its stored copy when there is one.
 */
export function openCertificate(certificate: Certificate, refresh: () => void): void {
  const { surveyId, courseId, downloadUrl } = certificate;
  if (surveyId !== undefined && courseId !== undefined) {
    void pushPage(<FeedbackFormPage courseNid={courseId} surveyId={surveyId} />).then(refresh);
    return;
  }
  if (downloadUrl === undefined) return;
  void pushPage(
    <PdfPreviewPage
      url={downloadUrl}
      title={certificate.unescapedTitle}
      fileName={certificateFileName(certificate)}
      localPath={certificate.localPath}
    />,
  );
}
