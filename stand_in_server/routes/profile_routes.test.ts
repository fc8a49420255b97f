/*
 * Tests the profile and push token routes through the API client of a signed-in learner, with a
 * new server per test. The profile is judged by the answer alone, while the token tests also look
 * into the server's seed, since the answers do not show which tokens are stored.
 */
import { dataOf, learnerApi } from '../api_test_client';
import { type StandInServer, startStandInServer } from '../stand_in_server';

let server: StandInServer;
let api: ReturnType<typeof learnerApi>;

beforeEach(async () => {
  server = await startStandInServer();
  api = learnerApi(server);
});
afterEach(() => server.close());

describe('profile', () => {
  it('gives the learner with certificates on this server and the completed courses as training history', async () => {
    const me = await dataOf<{
      uid: string;
      certificates: { download_url: string }[];
      courses: { nid: number }[];
    }>(await api.get('/api/v2/me'));
    expect(me.uid).toBe('1001');
    expect(me.certificates.map((c) => c.download_url)).toEqual([
      `${server.url}/files/certificate-102.pdf`,
      `${server.url}/files/certificate-105.pdf`,
    ]);
    // Only attended courses with training_status 1 may appear here, in the order of the attended
    // list.
    expect(me.courses.map((c) => c.nid)).toEqual([102, 105, 106, 109]);
  });
});

describe('push token', () => {
  const token = (method: 'POST' | 'DELETE', data: unknown) =>
    api.send({ method, path: '/api/v2/firebase', body: { kind: 'form', data } });

  it('registers and removes a device token, and refuses a body without one', async () => {
    expect((await token('POST', { token: 'device-1' })).status).toBe(200);
    expect([...server.seed.profile.pushTokens]).toEqual(['device-1']);
    expect((await token('DELETE', { token: 'device-1' })).status).toBe(200);
    expect(server.seed.profile.pushTokens.size).toBe(0);
    expect((await token('POST', { token: '' })).status).toBe(400);
    // A bare JSON string fails because the schema wants an object with a token; the empty token
    // above fails its minimum length of 1.
    expect((await token('POST', 'device-1')).status).toBe(400);
  });
});
