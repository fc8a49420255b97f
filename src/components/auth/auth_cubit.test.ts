import { bootTestGraph, type TestGraph } from '@test/test_graph';
import { withStandInServer } from '@test/with_stand_in_server';
import { demoUser } from '../../../stand_in_server/seed';
import { BadRequestError, NoResponseError } from '@/exceptions/api_exceptions';
import { Instance } from '@/models/items/instance/instance';
import { UnusableTokenError } from '@/exceptions/unusable_token_error';
import { Token } from '@/models/items/auth/token';
import { EmailsRepository } from '@/repositories/emails_repository';
import { TokenRepository } from '@/repositories/token_repository';
import { AuthCubit } from './auth_cubit';
import type { AuthState } from './auth_state';
import { AuthStatus } from './auth_state';

const server = withStandInServer();

/** The sign-in state holder of a booted graph, with the graph's stores and token holder. */
async function bootSignIn(options: { token?: Token } = {}) {
  // A token given in the options is in place by the time AuthCubit settles its first state, which
  // is how a test starts signed in.
  const graph: TestGraph = await bootTestGraph(server, options);
  return {
    authCubit: graph.get(AuthCubit),
    tokenRepository: graph.get(TokenRepository),
    emailsRepository: graph.get(EmailsRepository),
    secureStorage: graph.platform.secureStorage,
    keyValueStore: graph.platform.keyValueStore,
  };
}

/**
 * Collects states from the subscription onwards. The state held at that moment is not included, so
 * the first entry is the one the next call publishes.
 */
function recordStates(cubit: { subscribe(listener: (state: AuthState) => void): unknown }): AuthState[] {
  const states: AuthState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('AuthCubit', () => {
  it('starts signed out without a stored token, signed in with one, without asking the server', async () => {
    expect((await bootSignIn()).authCubit.state.status).toBe(AuthStatus.unauthorized);
    // Only the presence of a token counts at the start. Whether the server would still accept this
    // one is not asked, as the empty request log below confirms.
    const withToken = await bootSignIn({ token: new Token({ accessToken: 'expired-long-ago' }) });
    expect(withToken.authCubit.state.status).toBe(AuthStatus.authorized);
    expect(server.received).toEqual([]);
  });

  it('signs in by password: holds and stores the token and remembers the e-mail exactly as typed', async () => {
    const access = await bootSignIn();
    // Upper case and outer spaces would reveal any trimming or lower-casing on the way to the form
    // field or to the store.
    const typed = ` ${demoUser.email.toUpperCase()} `;
    const states = recordStates(access.authCubit);
    await access.authCubit.loginViaEmailAndPassword(typed, demoUser.password);

    expect(states.map((s) => [s.status, s.performingLogIn])).toEqual([
      [AuthStatus.unauthorized, true],
      [AuthStatus.authorized, false],
    ]);
    expect(access.tokenRepository.token?.accessToken).toBeDefined();
    // What is stored is the token's own fields plus instance_url, which records the server the
    // token belongs to. With the '{}' fallback a missing entry fails the comparison instead of
    // breaking the parsing.
    expect(JSON.parse(access.secureStorage.values.get('token_key') ?? '{}')).toEqual({
      ...access.tokenRepository.token?.toJson(),
      instance_url: server.url,
    });
    expect(access.emailsRepository.getEmailForInstance(server.url)).toBe(typed);
    const form = new URLSearchParams(server.received[0]?.body);
    expect(Object.fromEntries(form)).toMatchObject({ grant_type: 'password', username: typed });
  });

  it('keeps a failure as authError and clears it when the next sign-in starts', async () => {
    const { authCubit } = await bootSignIn();
    await authCubit.loginViaEmailAndPassword(demoUser.email, 'wrong');
    expect(authCubit.state).toMatchObject({ status: AuthStatus.unauthorized, performingLogIn: false });
    expect(authCubit.state.authError).toBeInstanceOf(BadRequestError);

    // The first sign-in failed with a refusal; this one loses its connection. The two error
    // classes differ, so the last expectation shows that the old error was replaced, not kept.
    server.faults.drop('/oauth2/token');
    const states = recordStates(authCubit);
    await authCubit.loginViaEmailAndPassword('', '');
    // This is the state published when the second sign-in starts, before its outcome is known: the
    // first error is already gone.
    expect(states[0]).toMatchObject({ performingLogIn: true, authError: undefined });
    expect(authCubit.state.authError).toBeInstanceOf(NoResponseError);
    // Empty texts go out too.
    expect(new URLSearchParams(server.received.at(-1)?.body).get('username')).toBe('');
  });

  it('fails a sign-in whose answer has no access token, and holds and stores nothing', async () => {
    const access = await bootSignIn();
    // The status is 200 and a refresh token is present, yet without an access token the answer
    // does not count as a sign-in.
    server.faults.status('/oauth2/token', 200, { body: '{"access_token":null,"refresh_token":"r-1"}' });
    await access.authCubit.loginViaEmailAndPassword(demoUser.email, demoUser.password);

    expect(access.authCubit.state).toMatchObject({ status: AuthStatus.unauthorized, performingLogIn: false });
    expect(access.authCubit.state.authError).toBeInstanceOf(UnusableTokenError);
    expect(access.tokenRepository.token).toBeUndefined();
    expect(access.secureStorage.values.size).toBe(0);
  });

  it('signs in by single sign-on without remembering an e-mail, keeping an earlier error in the state', async () => {
    const access = await bootSignIn();
    await access.authCubit.loginViaEmailAndPassword(demoUser.email, 'wrong');
    // Not awaited: the state and the token holder have both changed by the time the call returns.
    access.authCubit.setToken(new Token({ accessToken: 'from-sso' }));
    expect(access.authCubit.state.status).toBe(AuthStatus.authorized);
    expect(access.authCubit.state.authError).toBeInstanceOf(BadRequestError);
    expect(access.tokenRepository.token?.accessToken).toBe('from-sso');
    // The failed password attempt before it left no e-mail either, so an address is remembered
    // only once a password sign-in has succeeded.
    expect(access.keyValueStore.containsKey('emails')).toBe(false);
  });

  it('signs out by removing only the stored token', async () => {
    const access = await bootSignIn();
    await access.authCubit.loginViaEmailAndPassword(demoUser.email, demoUser.password);
    await access.authCubit.logOut();
    expect(access.authCubit.state.status).toBe(AuthStatus.unauthorized);
    expect(access.secureStorage.values.has('token_key')).toBe(false);
    // The instance and the remembered e-mails outlive the sign-out and are there for the next
    // sign-in.
    expect(access.keyValueStore.containsKey('instance')).toBe(true);
    expect(access.keyValueStore.containsKey('emails')).toBe(true);
  });
});

describe('EmailsRepository', () => {
  it('keeps one e-mail per instance URL across restarts', async () => {
    const second = new Instance({ title: 'Second', url: 'http://second.example', clientId: 'x' });
    const access = await bootSignIn();
    await access.authCubit.loginViaEmailAndPassword(demoUser.email, demoUser.password);
    access.emailsRepository.setEmailForInstance(second.url, 'b@example.com');

    // A new repository over the same store knows nothing of the earlier calls, so the e-mails it
    // returns must have been written to the store.
    const restarted = new EmailsRepository(access.keyValueStore);
    expect(restarted.getEmailForInstance(server.url)).toBe(demoUser.email);
    expect(restarted.getEmailForInstance(second.url)).toBe('b@example.com');
    expect(restarted.getEmailForInstance('http://third.example')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['a list', '["a@example.com"]'],
  ])('reads %s as no e-mails', async (_, text) => {
    const access = await bootSignIn();
    access.keyValueStore.setString('emails', text);
    // '{' does not parse, and the list parses but does not map URLs to e-mails; both give
    // undefined instead of an error. The repository is built after the text is written, so this
    // text is what it reads.
    expect(new EmailsRepository(access.keyValueStore).getEmailForInstance(server.url)).toBeUndefined();
  });
});
