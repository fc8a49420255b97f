import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { ContactCubit } from '@/components/contact/contact_cubit';
import { serviceLocator } from '@/config/service_locator';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { ContactPage } from './contact_page';

const server = withStandInServer();
let platform: NodePlatform | undefined;

afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };
const sends = () => server.received.filter((r) => r.method === 'POST' && r.path === '/api/v2/contact');

async function openForm(): Promise<void> {
  platform = await startShellApp(server, { page: <ContactPage /> });
  await screen.findByTestId('contact-form', {}, wait);
}

function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('contact-message-input'), text);
}

async function sent(count: number): Promise<void> {
  await waitFor(() => expect(serviceLocator.get(ContactCubit).state.submittingIssue).toBe(false), wait);
  expect(sends()).toHaveLength(count);
}

describe('ContactPage', () => {
  it("preselects the server's first subject, though its key is a number, and sends the chosen key", async () => {
    await openForm();
    expect(screen.getByText(/Write to us and we answer within two working days/)).toBeTruthy();
    expect(screen.getByText('Question about a course')).toBeTruthy();

    fireEvent.press(screen.getByTestId('contact-subject'));
    fireEvent.press(screen.getByTestId('contact-subject-item-2'));
    expect(screen.getByText('Technical problem')).toBeTruthy();

    // Blanks are a message, sent unchanged.
    type('   ');
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(snackBarController.current?.text).toBe('Successfully submitted'), wait);
    await sent(1);
    expect(server.seed.communication.issues).toEqual([{ uid: 1001, subject: '7', body: '   ' }]);
    // The message is emptied, the subject stays; a second send needs new text.
    expect(screen.getByTestId('contact-message-input').props.value).toBe('');
    expect(screen.getByText('Technical problem')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-send'));
    expect(screen.getByText("Can't be empty")).toBeTruthy();
    await sent(1);
  });

  it('lists the subjects in the order of the answer, not of their numeric keys', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('contact-subject'));
    ['Question about a course', 'Certificates', 'Technical problem', 'Something else'].forEach((label, i) =>
      expect(within(screen.getByTestId(`contact-subject-item-${i}`)).getByText(label)).toBeTruthy(),
    );
  });

  it.each([
    ['without a connection', () => server.faults.drop('/api/v2/contact', 1), 'No internet connection'],
    ['with 400', () => server.faults.status('/api/v2/contact', 400, { times: 1 }), 'Bad request (400)'],
    [
      'with 500',
      () => server.faults.status('/api/v2/contact', 500, { times: 1 }),
      'Request failed with status code 500',
    ],
  ])('tells of a send that fails %s and keeps the message', async (_, fault, text) => {
    await openForm();
    type('Hello');
    fault();
    fireEvent.press(screen.getByTestId('contact-send'));
    await waitFor(() => expect(snackBarController.current?.text).toBe(text), wait);
    expect(serviceLocator.get(ContactCubit).state.submittingIssueError).toBeUndefined();
    expect(screen.getByTestId('contact-message-input').props.value).toBe('Hello');
  });

  it('shows the text of a load that cannot be read in place of the form', async () => {
    server.faults.status('/api/v2/contact', 200, { body: '{"data":{"subject":{"1":2}}}', times: 1 });
    platform = await startShellApp(server, { page: <ContactPage /> });
    expect(
      await screen.findByText('ContactData: the label of subject "1" must be a text', {}, wait),
    ).toBeTruthy();
  });
});
