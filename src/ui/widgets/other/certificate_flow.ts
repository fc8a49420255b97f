import type { Course } from '@/models/items/courses/course';
import { parseDecimal } from '@/utils/text/parse_decimal';
import { unescape } from '@/utils/text/unescape';

export interface CertificateOpeners {
  openCertificate: (page: { url: string; title: string; fileName: string }) => unknown;
  /** Resolves true once the survey was submitted; without it the certificate opens at once. */
  openSurvey?: (survey: { courseNid: number; surveyId: number; activityId?: number }) => Promise<boolean>;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/**
 * "Get certificate": the course's feedback survey first when it has one, then the certificate. A
 * submitted survey is not asked for again on the same record.
 */
export async function onGetCertificateClick(course: Course, openers: CertificateOpeners): Promise<void> {
  const url = course.certificate;
  if (url === undefined) return;
  const fileName = `certificate-${Math.floor((openers.now ?? Date.now)())}`;
  // The page's title reads as the course card does, with its character references decoded.
  const open = (): unknown => openers.openCertificate({ url, title: unescape(course.title ?? ''), fileName });
  const surveyId = parseDecimal(course.surveyId);
  const courseNid = course.nid ?? course.id;
  // A survey id that is no number, or too large to be held exactly, cannot open its survey; the
  // certificate is not held back for it.
  if (surveyId === undefined || courseNid === undefined || !openers.openSurvey) {
    open();
    return;
  }
  const submitted = await openers.openSurvey({ courseNid, surveyId, activityId: course.activityId });
  if (submitted !== true) return;
  course.surveyId = undefined;
  open();
}
