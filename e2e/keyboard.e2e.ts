/*
 * Walks through the app by keyboard and checks where the focus lands, then checks that text
 * follows the browser's font size. `focused` turns the focused element into a line of role, name
 * and state, `focusComesTo` polls that line until it equals the expected one, and `press` joins a
 * key to such a wait. A test is therefore a chain in which a key starts from the view the step
 * before has confirmed. The session is shared, started afresh before each test, and left on the
 * region page.
 */
import type { Page } from 'playwright-core';

import { demoUser } from '../stand_in_server/seed';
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
});
// Runs after each test, so an uncaught page error fails the test during which it was recorded,
// even if its own steps passed.
afterEach(() => expect(session.pageErrors).toEqual([]));

/** The view that has the focus, as a screen reader names it: its role, name and state. */
async function focused(): Promise<string> {
  const focus = page.locator('*:focus');
  // Counting first avoids a long wait: `ariaSnapshot` would wait for an element to match. With no
  // element focused, `*:focus` matches nothing, not even the body.
  if ((await focus.count()) === 0) return 'nothing';
  // The first line of the snapshot describes the element itself, and its children follow on later
  // lines. So `- heading "Log in" [level=1]` becomes `heading "Log in" [level=1]`, and a colon
  // that introduces children is cut as well.
  const [line = ''] = (await focus.ariaSnapshot()).split('\n');
  // A field's value follows its name ("combobox "Region": Northvale"); the focus is told without it.
  return line.replace(/^- /, '').replace(/(["\]]):.*$/, '$1');
}

/** Waits until the focus is on the view `expected` names (it moves once the new page has drawn). */
async function focusComesTo(expected: string): Promise<void> {
  let last = '';
  // A hundred tries 50 ms apart give the focus about five seconds to arrive, plus the time the
  // reads take.
  for (let attempt = 0; attempt < 100; attempt++) {
    last = await focused();
    // The whole line must match, state included: `option "Northvale"` doesn't equal `option
    // "Northvale" [selected]`.
    if (last === expected) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`The focus is on ${last}, not on ${expected}`);
}

/** Presses `key` and expects the focus on the view `expected` names. */
async function press(key: string, expected: string): Promise<void> {
  // Proves a move only if `expected` differs from the view focused before the key; otherwise the
  // first read would already match.
  await page.keyboard.press(key);
  await focusComesTo(expected);
}

/** Whether the view with the focus draws the browser's focus ring. */
function focusRingShown(): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement)) return false;
    // An outline is visible only with both a style and a width, so both are checked.
    const { outlineStyle, outlineWidth } = getComputedStyle(active);
    return outlineStyle !== 'none' && outlineWidth !== '0px';
  });
}

describe('a learner with a keyboard', () => {
  it('signs in and reaches Home by keyboard alone, the focus on each new page title', async () => {
    await focusComesTo('heading "Select your region" [level=1]');
    await press('Tab', 'combobox "Region"');
    await press('Tab', 'button "Continue"');
    expect(await focusRingShown()).toBe(true);
    await press('Enter', 'heading "Log in" [level=1]');

    await press('Tab', 'textbox "Email"');
    // The text goes to whatever has the focus, so the `press` before it also ensures that it lands
    // in the right field.
    await page.keyboard.type(demoUser.email);
    await press('Tab', 'textbox "Password"');
    await page.keyboard.type(demoUser.password);
    await press('Tab', 'button "Show password"');
    await press('Tab', 'button "Log in"');
    await press('Enter', 'heading "Last Visited" [level=1]');
    // The title takes the focus without a ring: it is no control.
    expect(await focusRingShown()).toBe(false);
    await session.screenshot('keyboard-01-home-title-focused');
  });

  it('finds the title of a page it opens, and the title of the page below when it goes back', async () => {
    await signInDemoLearner(page);
    await focusComesTo('heading "Last Visited" [level=1]');
    await press('Tab', 'button "Workplace Safety Essentials"');
    await press('Enter', 'heading "Workplace Safety Essentials" [level=1]');
    // Going backwards from the title reaches the bar's buttons, the nearest first: download, then
    // back.
    await press('Shift+Tab', 'button "Download course"');
    await press('Shift+Tab', 'button "Back"');
    await session.screenshot('keyboard-02-back-button-focused');
    await press('Enter', 'heading "Last Visited" [level=1]');

    // The browser's Back pops the page as the back button does.
    await press('Tab', 'button "Workplace Safety Essentials"');
    await press('Enter', 'heading "Workplace Safety Essentials" [level=1]');
    await page.goBack();
    await focusComesTo('heading "Last Visited" [level=1]');
  });

  it('stays in the Other menu while it is open and is given back to the tab when it closes', async () => {
    await signInDemoLearner(page);
    await page.getByTestId('bottom-nav-more').focus();
    await press('Enter', 'button "Contact"');
    await press('Tab', 'button "Calendar"');
    await press('Tab', 'button "Announcements"');
    // Announcements is the last entry, so Tab wraps round to Contact, and Shift+Tab from there
    // wraps back to Announcements.
    await press('Tab', 'button "Contact"');
    await press('Shift+Tab', 'button "Announcements"');
    await press('Escape', 'tab "Other"');
    // The focus may be back on the tab before the sheet has left the page, so its removal is
    // awaited separately.
    await page.getByTestId('bottom-sheet-menu').waitFor({ state: 'detached' });
  });

  it('chooses a region from the drop-down with the arrow keys', async () => {
    const dropDown = page.getByTestId('region-drop-down');
    // The drop-down's first line; its icon's glyph follows.
    const shownRegion = async (): Promise<string | undefined> => (await dropDown.innerText()).split('\n')[0];
    await dropDown.focus();
    // The list opens with the focus on the region chosen now, the first.
    await press('Enter', 'option "Northvale" [selected]');
    await expect(dropDown.getAttribute('aria-expanded')).resolves.toBe('true');
    // `allInnerTexts` doesn't wait, but the focus on an option has already shown that the list is
    // open.
    const [first, second, ...rest] = await page.getByRole('option').allInnerTexts();
    expect(first).toBe('Northvale');
    // With just two regions `rest` is empty, and the second is also the last.
    const last = rest.at(-1) ?? second;
    await press('ArrowDown', `option "${second}"`);
    await press('ArrowUp', 'option "Northvale" [selected]');
    await press('End', `option "${last}"`);
    await press('Home', 'option "Northvale" [selected]');
    await press('ArrowDown', `option "${second}"`);
    // Enter takes the region and gives the focus back to the drop-down; Escape leaves it as it is.
    await press('Enter', 'combobox "Region"');
    await expect(shownRegion()).resolves.toBe(second);
    await expect(dropDown.getAttribute('aria-expanded')).resolves.toBe('false');
    // Opening the list again shows that the choice itself changed, not just the text on the
    // drop-down: the second region now carries the selected state.
    await press('Enter', `option "${second}" [selected]`);
    await press('Escape', 'combobox "Region"');
    await expect(shownRegion()).resolves.toBe(second);
  });

  it('moves a video along with the arrow keys on its seek slider', async () => {
    await signInDemoLearner(page);
    await page.getByTestId('main-app-bar-search').click();
    await onTop(page, 'search-field').fill('Choosing a chart');
    await onTop(page, 'search-field').press('Enter');
    await onTop(page, 'search-result-tile').first().click();
    const player = onTop(page, 'quorvel-player').first();
    await player.getByTestId('player-placeholder').click();
    const slider = player.getByTestId('player-progress-bar');
    // Waits until the slider knows the video's length. A missing attribute gives `Number(null)`,
    // which is 0, so the wait goes on.
    await page.waitForFunction(
      (element) => Number(element?.getAttribute('aria-valuemax')) > 0,
      await slider.elementHandle(),
    );
    await slider.focus();
    await expect(focused()).resolves.toBe('slider "Video position"');
    const time = (): Promise<number> =>
      player.locator('video').evaluate((video) => (video as HTMLVideoElement).currentTime);
    await page.keyboard.press('End');
    await page.waitForFunction(
      (element) => (element?.querySelector('video')?.currentTime ?? 0) > 5,
      await player.elementHandle(),
    );
    await page.keyboard.press('Home');
    // The fallback is 9 here and 0 in the other two waits, so that a missing video fails the
    // condition in all three.
    await page.waitForFunction(
      (element) => (element?.querySelector('video')?.currentTime ?? 9) < 1,
      await player.elementHandle(),
    );
    // Starting below one second, a single press has to bring the video to five seconds or beyond.
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (element) => (element?.querySelector('video')?.currentTime ?? 0) >= 5,
      await player.elementHandle(),
    );
    expect(await time()).toBeGreaterThanOrEqual(5);
    // The last digit of the position is left open, as in "0:05 of 0:06", since the video may have
    // moved on since the key press.
    await expect(slider.getAttribute('aria-valuetext')).resolves.toMatch(/^0:0\d of 0:06$/);
  });
});

describe('text sizes', () => {
  // The browser's font-size setting, as its settings page sets it.
  async function browserFontSize(size: number): Promise<void> {
    // The font-size setting is reached through the DevTools protocol, which Playwright offers for
    // Chromium browsers only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: size } });
    await page.reload();
    await page.getByTestId('instance-page').waitFor();
  }

  // Gives the computed size in pixels, such as "24px". The text must match a single element, or
  // `evaluate` throws.
  const fontSizeOf = (text: string): Promise<string> =>
    page.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).fontSize);

  // The title is 1.5 times the browser's size and the button equal to it: 16 gives 24 and 16, 32
  // gives 48 and 32. Sizes fixed in pixels would fail the second row.
  it.each([
    [16, '24px', '16px'],
    [32, '48px', '32px'],
  ])('follow a browser font size of %i px', async (size, title, button) => {
    await browserFontSize(size);
    await expect(fontSizeOf('Select your region')).resolves.toBe(title);
    await expect(fontSizeOf('Continue')).resolves.toBe(button);
    await session.screenshot(`keyboard-03-font-size-${size}`);
  });
});
