import type { FrameLocator, Page } from 'playwright-core';

import { onTop, openSession, type Session, signInDemoLearner } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  await page.getByTestId('instance-page').waitFor();
  await signInDemoLearner(page);
});

/** The package page inside the player. */
const packageFrame = (): FrameLocator => page.frameLocator('[data-testid="local-server-web-view"] iframe');

const statistics = () => session.server.seed.courses.statistics;

async function openCoursePage(pageNid: number, title: string): Promise<void> {
  await onTop(page, 'last-visited').click();
  await onTop(page, 'tab-content').click();
  await onTop(page, `page-tile-${pageNid}`).click();
  await onTop(page, 'course-page-title').getByText(title).waitFor();
}

async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('interactive packages', () => {
  it('plays the H5P check: the learner answers in the package and the statement reaches the server', async () => {
    await openCoursePage(1014, 'Knowledge check');
    await onTop(page, 'h5p-widget').getByText('Tap to start the interaction').waitFor();
    await session.screenshot('packages-01-h5p-tile');

    await onTop(page, 'h5p-widget').click();
    await onTop(page, 'local-server-screen').waitFor();
    await packageFrame().getByText('Which sign shows the way to an emergency exit?').waitFor();
    await session.screenshot('packages-02-h5p-player');

    await packageFrame().getByText('A green sign with a running figure').click();
    await packageFrame().getByText('Correct: green signs mark the escape routes.').waitFor();
    await until(() => statistics().some((s) => s.id === 10142), 'the H5P statement');
    const posted = statistics().find((s) => s.id === 10142);
    expect(posted).toMatchObject({
      type: 'quiz',
      course_id: 101,
      page_id: 1014,
      data: { result: { success: true, completion: true, score: { raw: 1, scaled: 1 } } },
    });
    await session.screenshot('packages-03-h5p-answered');

    await onTop(page, 'local-server-close').click();
    await onTop(page, 'h5p-widget').getByText('Tap to start the interaction').waitFor();
    expect(session.pageErrors).toEqual([]);
  });

  it('plays the SCORM drill: it commits, closes, and resumes where it was when opened again', async () => {
    await openCoursePage(1015, 'Evacuation drill');
    await onTop(page, 'scorm-widget-button')
      .getByText(/^Download - /)
      .waitFor();
    await session.screenshot('packages-04-scorm-button');

    await onTop(page, 'scorm-widget-button').click();
    await onTop(page, 'local-server-screen').waitFor();
    // The seeded attempt stopped at the second step.
    await packageFrame().getByText('Step 2 of 3').waitFor();
    await packageFrame().getByText('Next step').click();
    await packageFrame().getByText('Step 3 of 3').waitFor();
    await session.screenshot('packages-05-scorm-player');

    await onTop(page, 'local-server-close').click();
    await until(() => statistics().some((s) => s.type === 'scorm'), 'the SCORM commits');
    const [first] = statistics().filter((s) => s.type === 'scorm');
    expect(first).toMatchObject({ id: 10152, course_id: 101 });
    const commits = (first?.commits as string[]).map((c) => JSON.parse(c) as Record<string, string>);
    expect(commits.at(-1)).toMatchObject({
      'cmi.core.lesson_location': '3',
      'cmi.core.lesson_status': 'completed',
    });
    await onTop(page, 'scorm-widget-button').getByText('Start').waitFor();
    await session.screenshot('packages-06-scorm-start');

    await onTop(page, 'scorm-widget-button').click();
    await packageFrame().getByText('Step 3 of 3').waitFor();
    await packageFrame().getByText('Save and finish').click();
    await packageFrame().getByText('Progress saved', { exact: false }).waitFor();
    await session.screenshot('packages-07-scorm-resumed');
    await onTop(page, 'local-server-close').click();
    await until(() => statistics().filter((s) => s.type === 'scorm').length === 2, 'the second closing');
    expect(session.pageErrors).toEqual([]);
  });
});
