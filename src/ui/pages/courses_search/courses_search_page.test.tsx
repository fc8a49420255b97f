import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { NodePlatform } from '@test/platform/node_platform';
import { settleHomeLoads, startShellApp } from '@test/shell_app';
import { withStandInServer } from '@test/with_stand_in_server';
import { appNavigator } from '@/app/navigator';
import { resolveDirectories } from '@/utils/files/directories';
import { CoursesSearchPage } from './courses_search_page';

const server = withStandInServer();
let platform: NodePlatform | undefined;

afterEach(() => platform?.dispose());

const wait = { timeout: 5000 };
const topKind = (): string | undefined => appNavigator().stack.at(-1)?.kind;
const searchRequests = (): string[] =>
  server.received
    .filter((r) => r.path === '/api/v2/search')
    .map((r) => new URLSearchParams(r.query).get('s') ?? '');

async function openSearch(): Promise<void> {
  platform = await startShellApp(server, { prepare: (p) => resolveDirectories(p.fileSystem, false) });
  // The shell has applied the server's look, whose change would build the page again from above.
  await screen.findByTestId('main-bottom-navigation', {}, wait);
  await settleHomeLoads();
  await act(async () => void appNavigator().push(<CoursesSearchPage />));
}

async function submit(text: string): Promise<void> {
  const field = screen.getAllByTestId('search-field').at(-1);
  if (!field) throw new Error('No search field');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
  await waitFor(() => expect(screen.getAllByTestId('search-result-tile').length).toBeGreaterThan(0), wait);
}

async function tapHit(title: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getAllByText(title).at(-1) as never));
}

describe('CoursesSearchPage', () => {
  it('opens a course hit in the details and a page hit in the page viewer', async () => {
    await openSearch();
    await submit('workplace safety');
    await tapHit('Workplace Safety Essentials');
    expect(topKind()).toBe('CourseDetailsPage');
    await act(async () => void appNavigator().pop());

    await submit('welcome');
    await tapHit('Welcome');
    expect(topKind()).toBe('CoursePagePage');
    expect(await screen.findByText('Download the safety checklist', {}, wait)).toBeTruthy();
    await settleHomeLoads();
  });

  it('opens a catalogue hit in the course overview and searches again when it closes', async () => {
    await openSearch();
    await submit('remote teams');
    await tapHit('Leading Remote Teams');
    expect(topKind()).toBe('CourseOverviewPage');
    expect(searchRequests()).toEqual(['remote teams']);
    await act(async () => void appNavigator().pop());
    await waitFor(() => expect(searchRequests()).toEqual(['remote teams', 'remote teams']), wait);
    await settleHomeLoads();
  });

  it('opens nothing for a hit of another kind or of none, and draws each resource by its kind', async () => {
    const hit = (id: number, type: string | null): Record<string, unknown> => ({
      id,
      course_id: 101,
      type,
      title: `Hit ${id}`,
      info: 'Other',
      resources: [
        { title: 'Drill', type: 'scorm' },
        { title: 'Handout', type: 'pdf' },
      ],
    });
    const body = JSON.stringify({ data: [hit(1, 'event'), hit(2, null)], meta: { hasMore: false } });
    server.faults.status('/api/v2/search', 200, { body });
    await openSearch();
    await submit('drill');
    await tapHit('Hit 1');
    await tapHit('Hit 2');
    expect(topKind()).toBe('CoursesSearchPage');
    expect(screen.getAllByTestId('resource-icon-touch-app')).toHaveLength(2);
    expect(screen.getAllByTestId('resource-icon-file-copy')).toHaveLength(2);
    await settleHomeLoads();
  });

  it('shows "No results" for a search without hits', async () => {
    await openSearch();
    const field = screen.getByTestId('search-field');
    fireEvent.changeText(field, 'zzzz');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('No results', {}, wait)).toBeTruthy();
    await settleHomeLoads();
  });

  it('lets no 129th character be typed', async () => {
    await openSearch();
    expect(screen.getByTestId('search-field').props.maxLength).toBe(128);
    await settleHomeLoads();
  });
});
