import type { Page } from 'playwright-core';

import { demoUser } from '../stand_in_server/seed';
import { openSession, type Session, signInDemoLearner } from './support/browser';

let session: Session;
let page: Page;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());
// Each test starts from a fresh install, signs the demo learner in and waits for the shell.
beforeEach(async () => {
  await session.startAfresh();
  page = session.page;
  await signInDemoLearner(page);
});
// Fails a test that gathered page errors even when its own expectations held.
afterEach(() => expect(session.pageErrors).toEqual([]));

/** The page on top of the navigator: pages below it stay mounted, hidden. */
const top = (testId: string) => page.getByTestId(testId).locator('visible=true');

/** The certificate's PDF page is on top with its title, and the file is shown, not the failure text. */
async function certificateShown(screenshot: string): Promise<void> {
  // The title and the PDF frame are awaited before the failure text is counted: `count()` looks
  // only once, and a zero read while the page is still opening would prove nothing.
  await top('default-app-bar').getByText('Data Privacy & You', { exact: true }).waitFor();
  await page.locator('iframe[title="PDF"]:visible').waitFor();
  await expect(page.getByText("Can't display pdf, please try to reopen.").count()).resolves.toBe(0);
  await session.screenshot(screenshot);
}

/**
 * The entry is the end of a test id: 'contact' presses `other-contact` in the menu.
 */
async function openOther(entry: string): Promise<void> {
  await page.getByTestId('bottom-nav-more').click();
  await page.getByTestId(`other-${entry}`).click();
}

describe('messages', () => {
  it('lists the announcements from the Other menu and opens one', async () => {
    await openOther('announcements');
    await page.getByTestId('announcements-list').waitFor();
    // Tiles are counted by the start of their test id, at once, so the list has to be there first.
    await expect(page.locator('[data-testid^="announcement-tile-"]').count()).resolves.toBe(3);
    // The title with its character reference decoded, as on the details page.
    await page
      .getByTestId('announcement-tile-303')
      .getByText('Q&A on the new expense rules', { exact: true })
      .waitFor();
    await session.screenshot('messages-01-announcements');

    await page.getByTestId('announcement-tile-301').click();
    const details = top('announcement-details');
    await details.waitFor();
    await details.getByText('New fire doors in building B', { exact: true }).waitFor();
    await details.getByText('Never wedge them open.').waitFor();
    await session.screenshot('messages-02-announcement');
  });

  it('sends the contact form under the chosen subject', async () => {
    await openOther('contact');
    await page.getByTestId('contact-form').waitFor();
    // Sent empty on purpose: the form has to answer with its message. The single issue expected at
    // the end also shows that this first press stored nothing.
    await page.getByTestId('contact-send').click();
    await page.getByText("Can't be empty", { exact: true }).waitFor();
    await page.getByTestId('contact-subject').click();
    // The number in the test id is not the subject's value: item 2 is stored as subject '7', which
    // the check of the issues below expects.
    await page.getByTestId('contact-subject-item-2').click();
    await page.getByTestId('contact-message-input').fill('The app shows my certificate twice.');
    await session.screenshot('messages-03-contact');
    await page.getByTestId('contact-send').click();
    await page.getByText('Successfully submitted', { exact: true }).waitFor();
    // The input is read only after the success message, as the form empties on a successful
    // submission.
    await expect(page.getByTestId('contact-message-input').inputValue()).resolves.toBe('');
    expect(session.server.seed.communication.issues).toEqual([
      { uid: demoUser.uid, subject: '7', body: 'The app shows my certificate twice.' },
    ]);
  });

  it('opens an event from the Notifications tab', async () => {
    await page.getByTestId('bottom-nav-notifications').click();
    await page.getByTestId('notifications-list').waitFor();
    // No badge may show while the list is open; the list is awaited first because the count is
    // taken at once.
    await expect(page.getByTestId('badger-badge').count()).resolves.toBe(0);
    await session.screenshot('messages-04-notifications');
    await page.getByTestId('notification-tile-402').click();
    await top('event-details').getByText('Live Q&A with the safety team', { exact: true }).waitFor();
  });
});

describe('course feedback and the profile', () => {
  it('submits the feedback survey of a course, then shows its certificate, also on the next tap', async () => {
    // Looked up within the Home tab, and anew at each use, so the same locator serves again after
    // the certificate's page has been left.
    const card = page.getByTestId('home-tab').getByTestId('course-i-attend-102');
    await card.scrollIntoViewIfNeeded();
    // The same button leads to two places: to the survey while feedback is still due, and straight
    // to the certificate on the later tap.
    await card.getByTestId('get-certificate').click();
    const form = top('feedback-form');
    await form.waitFor();
    await form.getByText('1. The content was relevant to my work', { exact: true }).waitFor();
    await form.getByTestId('feedback-rate-relevant-4').click();
    await form.getByTestId('feedback-text-liked-input').fill('The examples');
    await session.screenshot('profile-01-survey');
    await form.getByTestId('feedback-send').click();
    await page.getByText('Successfully submitted', { exact: true }).waitFor();
    // `top` matches visible elements only, so this says that the form is no longer in sight, not
    // that it has been unmounted.
    await expect(top('feedback-form').count()).resolves.toBe(0);
    // Only the course and the answers are compared. Each question's key comes back from its test
    // id: `feedback-rate-relevant-4` becomes `relevant: 4`, and the text typed under `liked` is
    // stored as typed.
    expect(session.server.seed.communication.feedback.map((f) => [f.course_id, f.answers])).toEqual([
      [102, { relevant: 4, liked: 'The examples' }],
    ]);

    // The certificate's page, titled with the course's decoded title, shows the file.
    await certificateShown('certificate-01-after-survey');
    await top('app-bar-back').click();
    await card.getByTestId('get-certificate').click();
    await certificateShown('certificate-02-again');
    // Counted once the certificate is in view, so a survey opened a second time would not go
    // unnoticed.
    await expect(top('feedback-form').count()).resolves.toBe(0);
  });

  it('shows the profile with a certificate and a history course that opens the right course', async () => {
    await page.getByTestId('main-app-bar-profile').click();
    const profile = top('profile-content');
    await profile.waitFor();
    await profile
      .getByTestId('certificate-tile')
      .getByText('Customer Service Excellence', { exact: true })
      .waitFor();
    await session.screenshot('profile-02-profile');
    const history = profile.getByTestId('profile-training-history');
    await history.scrollIntoViewIfNeeded();
    await session.screenshot('profile-03-training-history');
    // Searched for within the training history, so that a tile of the same course elsewhere cannot
    // be pressed instead.
    await history.getByTestId('course-tile-102').click();
    // Course 102, which the catalogue lists as 12.
    await top('course-title').waitFor();
    // The whole text is compared, so another course's title fails, as would an ampersand left
    // encoded.
    await expect(top('course-title').innerText()).resolves.toBe('Data Privacy & You');
  });

  it('logs out to the login page', async () => {
    await page.getByTestId('main-app-bar-profile').click();
    await top('profile-content').waitFor();
    await page.getByTestId('app-bar-more').click();
    await page.getByTestId('profile-menu-logout').waitFor();
    // The sheet rises from below the screen; it is pictured once it rests on the bottom edge.
    await page.waitForFunction(() => {
      // Until the sheet exists the check gives false and is polled again; less than one pixel of
      // difference counts as resting.
      const sheet = document.querySelector('[data-testid="bottom-sheet"]');
      return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
    });
    // The menu's text is split into lines and those without a Latin letter are dropped, such as
    // blank ones. The rest has to match in order, so an added, missing or moved entry fails.
    const menu = await page.getByTestId('bottom-sheet-menu').innerText();
    expect(menu.split('\n').filter((line) => /[A-Za-z]/.test(line))).toEqual([
      'Privacy policy',
      'Terms of use',
      'Log out',
    ]);
    await session.screenshot('profile-04-menu');
    await page.getByTestId('profile-menu-logout').click();
    // The email field stands for the login page, and waiting for it keeps the picture from being
    // taken during the change.
    await page.getByTestId('email-field-input').waitFor();
    await session.screenshot('profile-05-logged-out');
  });
});
