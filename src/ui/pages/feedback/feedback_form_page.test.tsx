import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { useDateTimeFormatter } from '@/components/date_time/use_date_time_formatter';
import { Course } from '@/models/items/courses/course';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { CourseIAttendTileDecoration } from '@/ui/widgets/other/course_i_attend_tile_decoration';
import { CourseTile } from '@/ui/widgets/tiles/course_tile';
import { FeedbackFormPage } from './feedback_form_page';

const server = withStandInServer();
let platform: NodePlatform | undefined;

afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };

/** Opens the survey over a blank first page; resolves with what it is popped with. */
async function openSurvey(): Promise<{ result: Promise<boolean | undefined> }> {
  // The blank page is the app's first page and does not count in the navigator's stack, so an
  // empty stack later means that the survey is gone.
  platform = await startShellApp(server, { page: <></> });
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    // Kept and not awaited: the promise settles only when the survey is popped, so waiting for it
    // here would never end.
    result = appNavigator().push<boolean>(<FeedbackFormPage courseNid={102} surveyId={7} />);
  });
  await screen.findByTestId('feedback-form', {}, wait);
  // Wrapped in an object on purpose. An async function that returns a promise waits for it, so
  // returning the bare promise would hold openSurvey until the survey was popped.
  return { result };
}

describe('FeedbackFormPage', () => {
  it('shows every rating question before the text questions, with their numbers', async () => {
    await openSurvey();
    // Picks the texts that begin with one digit, a dot and a space, in the order they are drawn.
    const texts = screen.getAllByText(/^\d\. /).map((node) => String(node.props.children));
    expect(texts).toEqual([
      '1. The content was relevant to my work',
      '3. The pace of the course was right',
      '6. I would recommend the course to a colleague',
      '2. What did you like most?',
      '4. What should we improve?',
    ]);
    expect(screen.getByText('Leave feedback')).toBeTruthy();
    // One label for each of the three rating questions; the two text questions have none.
    expect(screen.getAllByText('Tend to agree')).toHaveLength(3);
  });

  it('tells of a failed submission once, and pops with true after a successful one', async () => {
    const { result } = await openSurvey();
    fireEvent.press(screen.getByTestId('feedback-rate-pace-3'));
    expect(screen.getByTestId('feedback-rate-pace-3').props.accessibilityState).toEqual({ checked: true });
    // Fails the first submission only, so the second press of the send button below reaches the
    // server.
    server.faults.status('/api/v2/course_feedback', 500, { times: 1 });
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(snackBarController.current?.text).toBe("Can't send feedback"), wait);
    // Cleared so that a repeat would show: the new rating brings another state after the failure,
    // and the message must not come back with it.
    snackBarController.clear();
    fireEvent.press(screen.getByTestId('feedback-rate-pace-4'));
    expect(snackBarController.current).toBeNull();

    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(appNavigator().stack).toEqual([]), wait);
    await expect(result).resolves.toBe(true);
    expect(snackBarController.current?.text).toBe('Successfully submitted');
    // A single entry, with the later rating: the failed submission stored nothing, and 4 has
    // replaced 3.
    expect(server.seed.communication.feedback.map((f) => f.answers)).toEqual([{ pace: 4 }]);
  });

  it('pops with no result when left by the back arrow', async () => {
    const { result } = await openSurvey();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBeUndefined();
  });
});

/** A Home card of the course with a certificate that waits for survey 7. */
function CertificateCard({ course }: { course: Course }): React.JSX.Element {
  // The formatter comes from a hook, so the card has to be a component and not a plain element
  // built in the test.
  const formatter = useDateTimeFormatter();
  const tile = <CourseTile course={course} width={280} onTap={() => undefined} />;
  return <CourseIAttendTileDecoration course={course} tile={tile} dateTimeFormatter={formatter} />;
}

describe('"Get certificate" with a survey', () => {
  it('opens the survey with the activity, and the certificate once it is submitted', async () => {
    // The survey id is text here, while the feedback stored at the end holds the number 7, so it
    // is converted on the way.
    const course = Course.fromJson({
      nid: 102,
      title: 'Data Privacy',
      survey_id: '7',
      activity_id: 91021,
      certificate: 'https://example.com/certificate-102.pdf',
    });
    platform = await startShellApp(server, { page: <CertificateCard course={course} /> });
    fireEvent.press(await screen.findByTestId('get-certificate', {}, wait));
    await screen.findByTestId('feedback-form', {}, wait);
    fireEvent.press(screen.getByTestId('feedback-rate-relevant-2'));
    fireEvent.press(screen.getByTestId('feedback-send'));
    // The PDF page is alone in the stack: the survey was popped, not covered.
    await waitFor(() => expect(appNavigator().stack.map((r) => r.kind)).toEqual(['PdfPreviewPage']), wait);
    // The activity id of the course travels with the answers, and questions left unrated are
    // absent from them.
    expect(server.seed.communication.feedback).toEqual([
      { uid: 1001, course_id: 102, survey_id: 7, activity_id: 91021, answers: { relevant: 2 } },
    ]);
  });
});
