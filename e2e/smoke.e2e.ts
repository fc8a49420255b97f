import { openSession, type Session } from './support/browser';

let session: Session;

beforeAll(async () => {
  session = await openSession();
});
afterAll(() => session.close());

it('starts at a phone-sized viewport and shows its first screen without page errors', async () => {
  await session.page.goto(session.web.url);
  await session.page.getByTestId('first-screen').waitFor();
  await session.screenshot('smoke-first-screen');
  expect(session.pageErrors).toEqual([]);
});
