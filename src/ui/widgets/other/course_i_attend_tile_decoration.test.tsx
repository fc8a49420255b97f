import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installNodePlatform } from '@test/platform/node_platform';
import { Course } from '@/models/items/courses/course';
import { DateTime } from '@/utils/time/date_time';
import { DateTimeFormatter } from '@/utils/time/date_time_formatter';
import { UserDateLocale } from '@/utils/time/user_date_locale';
import { UserTimeAgoFormatter } from '@/utils/time/user_time_ago_formatter';
import { DeadlineChip } from '@/ui/widgets/chips/deadline_chip';
import { CourseThumbnail } from '@/ui/widgets/images/course_thumbnail';
import { CourseTile } from '@/ui/widgets/tiles/course_tile';
import { onGetCertificateClick } from './certificate_flow';
import { courseStatusLine } from './course_status_line';
import { ProgressBar } from './progress_bar';

const now = DateTime.parse('2024-03-05T12:00:00Z');
const at = (seconds: number): string =>
  DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch + seconds * 1000, {
    isUtc: true,
  }).toIso8601String();
const day = 86_400;
const formatter = new DateTimeFormatter(new UserDateLocale(), new UserTimeAgoFormatter());

describe('the status line', () => {
  it.each([
    [
      'access expired, whatever else',
      { access: false, certificate: 'c', deadline: at(day) },
      'accessExpired',
    ],
    ['a certificate before a passed deadline', { certificate: 'c', deadline: at(-day) }, 'certificate'],
    ['a deadline one second ahead', { deadline: at(1) }, 'deadline'],
    ['a deadline equal to now', { deadline: at(0) }, 'overdue'],
    ['a deadline before a future start', { deadline: at(-day), activity_start_date: at(day) }, 'overdue'],
    ['a start tomorrow', { activity_start_date: at(day), training_status: 2 }, 'starts'],
    ['a start that has passed', { activity_start_date: at(-day), training_status: 2 }, 'trainingStatus'],
  ])('shows %s', (_, json, kind) => {
    expect(courseStatusLine(Course.fromJson(json), now).kind).toBe(kind);
  });

  it.each([
    [2, 2],
    [7, 7],
    [null, undefined],
  ])('carries the training status %p', (status, carried) => {
    expect(courseStatusLine(Course.fromJson({ training_status: status }), now)).toEqual({
      kind: 'trainingStatus',
      status: carried,
    });
  });
});

describe('"Get certificate"', () => {
  function flow(submitted: boolean) {
    const opened: string[] = [];
    const surveys: unknown[] = [];
    const openers = {
      now: () => 1_700_000_000_123,
      openCertificate: (page: { url: string; fileName: string }) =>
        opened.push(`${page.url} as ${page.fileName}`),
      openSurvey: async (survey: unknown) => {
        surveys.push(survey);
        return submitted;
      },
    };
    return { opened, surveys, openers };
  }

  it('opens the certificate at once after the survey, and without it on the next tap', async () => {
    const course = Course.fromJson({ nid: 102, survey_id: '7', activity_id: 91, certificate: 'cert.pdf' });
    const { opened, surveys, openers } = flow(true);
    await onGetCertificateClick(course, openers);
    expect(surveys).toEqual([{ courseNid: 102, surveyId: 7, activityId: 91 }]);
    expect(opened).toEqual(['cert.pdf as certificate-1700000000123']);
    await onGetCertificateClick(course, openers);
    expect(surveys).toHaveLength(1);
    expect(opened).toHaveLength(2);
  });

  it('titles the certificate page with the course title decoded', async () => {
    const titles: string[] = [];
    const course = Course.fromJson({ nid: 102, title: 'Data Privacy &amp; You', certificate: 'cert.pdf' });
    await onGetCertificateClick(course, { openCertificate: (page) => titles.push(page.title) });
    expect(titles).toEqual(['Data Privacy & You']);
  });

  it('opens nothing when the survey is left unsubmitted', async () => {
    const { opened, openers } = flow(false);
    await onGetCertificateClick(Course.fromJson({ nid: 1, survey_id: '7', certificate: 'c' }), openers);
    expect(opened).toEqual([]);
  });

  it('opens the certificate of a course without a survey, or with one that is no number', async () => {
    const { opened, surveys, openers } = flow(false);
    await onGetCertificateClick(Course.fromJson({ nid: 1, certificate: 'a' }), openers);
    await onGetCertificateClick(Course.fromJson({ nid: 1, survey_id: 'x7', certificate: 'b' }), openers);
    expect(surveys).toEqual([]);
    expect(opened).toHaveLength(2);
  });

  it('never opens another survey for an id beyond the exact integers: the certificate opens without one', async () => {
    const { opened, surveys, openers } = flow(true);
    // 2^53 + 1, which a JavaScript number would round to 2^53.
    const course = Course.fromJson({ nid: 1, survey_id: '9007199254740993', certificate: 'c' });
    await onGetCertificateClick(course, openers);
    expect([surveys, opened]).toEqual([[], ['c as certificate-1700000000123']]);
  });
});

describe('course cards', () => {
  it('decode the title, keep two lines for it, and take taps only with access', () => {
    const taps: string[] = [];
    const course = Course.fromJson({ nid: 1, title: 'Data Privacy &amp; You' });
    const expired = Course.fromJson({ nid: 2, title: 'Old', access: false });
    render(
      <>
        <CourseTile course={course} width={280} onTap={() => taps.push('open')} />
        <CourseTile course={expired} width={280} onTap={() => taps.push('expired')} />
      </>,
    );
    expect(screen.getByText('Data Privacy & You\n')).toBeTruthy();
    fireEvent.press(screen.getByTestId('course-tile-1'));
    expect(screen.getByTestId('course-tile-2')).toBeDisabled();
    expect(taps).toEqual(['open']);
    expect(screen.getByTestId('course-thumbnail-grey')).toBeTruthy();
  });

  it.each([
    [{ url: 'https://lms.example/a.png', localPath: '/docs/a.png' }, 'course-thumbnail-local'],
    [{ url: 'https://lms.example/a.png' }, 'course-thumbnail-network'],
    [{}, 'course-thumbnail-placeholder'],
  ])('show the stored copy first, then the address, then the placeholder', (props, shown) => {
    installNodePlatform();
    render(<CourseThumbnail {...props} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('show a deadline as day, short month and year', () => {
    render(<DeadlineChip deadline={DateTime.local(2024, 3, 5, 17)} dateTimeFormatter={formatter} />);
    expect(screen.getByText('Deadline 5 Mar 2024')).toBeTruthy();
  });

  it.each([
    [0, '0%' as const],
    [100, '100%' as const],
  ])('fill the progress bar for %p', (progress, width) => {
    render(<ProgressBar progress={progress} />);
    expect(screen.getByTestId('progress-bar-value')).toHaveStyle({ width });
  });
});
