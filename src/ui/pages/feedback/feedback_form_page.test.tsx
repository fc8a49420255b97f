import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '../../../../test/support/platform/node_platform';
import { startShellApp } from '../../../../test/support/shell_app';
import { withStandInServer } from '../../../../test/support/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { snackBarController } from '@/utils/snack_bar_controller';
import { FeedbackFormPage } from './feedback_form_page';

const server = withStandInServer();
let platform: NodePlatform | undefined;

afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };

/** Opens the survey over a blank first page; resolves with what it is popped with. */
async function openSurvey(): Promise<{ result: Promise<boolean | undefined> }> {
  platform = await startShellApp(server, { page: <></> });
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = appNavigator().push<boolean>(<FeedbackFormPage courseNid={102} surveyId={7} />);
  });
  await screen.findByTestId('feedback-form', {}, wait);
  return { result };
}

describe('FeedbackFormPage', () => {
  it('shows every rating question before the text questions, with their numbers', async () => {
    await openSurvey();
    const texts = screen.getAllByText(/^\d\. /).map((node) => String(node.props.children));
    expect(texts).toEqual([
      '1. The content was relevant to my work',
      '3. The pace of the course was right',
      '6. I would recommend the course to a colleague',
      '2. What did you like most?',
      '4. What should we improve?',
    ]);
    expect(screen.getByText('Leave feedback')).toBeTruthy();
    expect(screen.getAllByText('Tend to agree')).toHaveLength(3);
  });

  it('tells of a failed submission once, and pops with true after a successful one', async () => {
    const { result } = await openSurvey();
    fireEvent.press(screen.getByTestId('feedback-rate-pace-3'));
    expect(screen.getByTestId('feedback-rate-pace-3').props.accessibilityState).toEqual({ checked: true });
    server.faults.status('/api/v2/course_feedback', 500, { times: 1 });
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(snackBarController.current?.text).toBe("Can't send feedback"), wait);
    snackBarController.clear();
    fireEvent.press(screen.getByTestId('feedback-rate-pace-4'));
    expect(snackBarController.current).toBeNull();

    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(appNavigator().stack).toEqual([]), wait);
    await expect(result).resolves.toBe(true);
    expect(snackBarController.current?.text).toBe('Successfully submitted');
    expect(server.seed.communication.feedback.map((f) => f.answers)).toEqual([{ pace: 4 }]);
  });

  it('pops with no result when left by the back arrow', async () => {
    const { result } = await openSurvey();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBeUndefined();
  });
});
