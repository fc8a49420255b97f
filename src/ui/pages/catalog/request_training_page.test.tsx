import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { ProfileCubit } from '@/components/profile/profile_cubit';
import { serviceLocator } from '@/config/service_locator';
import { resolveDirectories } from '@/utils/files/directories';
import { snackBarController } from '@/utils/ui/snack_bar_controller';
import { CourseOverviewPage, courseOverviewPageKind } from './course_overview_page';

const server = withStandInServer();
let platform: NodePlatform | undefined;
afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };
const onDemandCourse = 24;

/** The shell with the profile loaded, then the on-demand course's overview and its request form. */
async function openRequestForm(): Promise<void> {
  platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
  await screen.findByTestId('main-bottom-navigation', {}, wait);
  await waitFor(() => expect(serviceLocator.get(ProfileCubit).state.profileInfo).toBeDefined(), wait);
  await act(async () => {
    void appNavigator().push(<CourseOverviewPage courseId={onDemandCourse} />, {
      kind: courseOverviewPageKind,
    });
  });
  fireEvent.press(await screen.findByTestId('overview-request-training', {}, wait));
  await screen.findByTestId('request-training-page', {}, wait);
}

const input = (name: string) => screen.getByTestId(`request-training-${name}-input`);
const valueOf = (name: string): unknown => (input(name).props as { value?: string }).value;
const sentRequests = () =>
  server.received.filter((r) => r.path === `/api/v2/course_on_demand/${onDemandCourse}`);

describe('the training request form', () => {
  it('fills the contact inputs from the profile, sends once every required input holds text, and confirms', async () => {
    await openRequestForm();
    await waitFor(() => expect(valueOf('fullName')).toBe(server.seed.profile.info.full_name));
    expect(['company', 'email', 'phone', 'serialNumber', 'comment'].map(valueOf)).toEqual([
      'Northwind Logistics',
      server.seed.profile.info.mail,
      '+47 555 01 234',
      '',
      '',
    ]);

    fireEvent.press(screen.getByTestId('request-training-send'));
    expect(screen.getAllByText("Can't be empty")).toHaveLength(1);
    expect(sentRequests()).toHaveLength(0);

    fireEvent.changeText(input('serialNumber'), 'SN-7');
    fireEvent.press(screen.getByTestId('request-training-send'));
    fireEvent.press(screen.getByTestId('request-training-send'));
    await screen.findByTestId('request-training-confirmation-page', {}, wait);
    expect(sentRequests()).toHaveLength(1);
    expect(server.seed.catalog.onDemandRequests.at(-1)?.request).toMatchObject({
      serial_number: 'SN-7',
      comment: '',
    });
    expect(screen.getByText('Your request has been sent')).toBeTruthy();
    expect(screen.getByText('Analyser Maintenance')).toBeTruthy();
    // The form replaced the overview and the confirmation the form: back leads below the overview.
    expect(appNavigator().stack.map((route) => route.kind)).toEqual(['RequestTrainingConfirmationPage']);
    fireEvent.press(screen.getByTestId('request-training-confirmation-button'));
    await waitFor(() => expect(appNavigator().stack).toHaveLength(0));
  });

  it('leaves an input empty that the profile lacks, and sends nothing until it is typed', async () => {
    server.seed.profile.info.phone = null as unknown as string;
    await openRequestForm();
    await waitFor(() => expect(valueOf('fullName')).toBe(server.seed.profile.info.full_name));
    expect(valueOf('phone')).toBe('');
    fireEvent.changeText(input('serialNumber'), 'SN-7');
    fireEvent.press(screen.getByTestId('request-training-send'));
    expect(screen.getByText("Can't be empty")).toBeTruthy();
    expect(sentRequests()).toHaveLength(0);
  });

  it.each([
    [
      'no connection',
      () => server.faults.drop(`/api/v2/course_on_demand/${onDemandCourse}`, 1),
      'No internet connection',
    ],
    [
      'a refused request',
      () => server.faults.status(`/api/v2/course_on_demand/${onDemandCourse}`, 400, { times: 1 }),
      'Bad request (400)',
    ],
  ])('tells what failed after %s and lets the learner send again', async (_case, fault, text) => {
    await openRequestForm();
    await waitFor(() => expect(valueOf('fullName')).toBe(server.seed.profile.info.full_name));
    fireEvent.changeText(input('serialNumber'), 'SN-7');
    fault();
    fireEvent.press(screen.getByTestId('request-training-send'));
    await waitFor(() => expect(snackBarController.current?.text).toBe(text), wait);
    expect(screen.queryByTestId('primary-btn-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('request-training-send'));
    await screen.findByTestId('request-training-confirmation-page', {}, wait);
  });
});
