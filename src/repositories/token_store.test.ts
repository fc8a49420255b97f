/*
 * Checks where the token is kept and when a kept one still counts. Each test starts from a new
 * pair of storages, one secure and one plain, puts a token or a raw text in one of them, and then
 * looks at both what is read and what is left behind.
 */
import { MemoryKeyValueStore } from '@test/platform/memory_key_value_store';
import { MemorySecureStorage } from '@test/platform/memory_secure_storage';
import { Token } from '@/models/items/auth/token';
import { TokenStore } from './token_store';

function store(): { secure: MemorySecureStorage; plain: MemoryKeyValueStore; tokens: TokenStore } {
  const secure = new MemorySecureStorage();
  const plain = new MemoryKeyValueStore();
  return { secure, plain, tokens: new TokenStore(secure, plain) };
}

/**
 * The form an earlier build stored, without an instance. Some tests compare the text exactly, so
 * the order of the keys matters in both constants.
 */
const stored = '{"access_token":"a-1","refresh_token":"r-1","expires_in":3600}';
const storedForA =
  '{"access_token":"a-1","refresh_token":"r-1","expires_in":3600,"instance_url":"https://a.example.com"}';

describe('TokenStore', () => {
  it('keeps the token with its instance as JSON under "token_key" in the secure storage and reads it back', async () => {
    const { secure, plain, tokens } = store();
    const token = new Token({ accessToken: 'a-1', refreshToken: 'r-1', expiresIn: 3600 });
    expect(await tokens.write(token, 'https://a.example.com')).toBe(true);
    expect(secure.values.get('token_key')).toBe(storedForA);
    expect(plain.values.size).toBe(0);
    const read = await tokens.read();
    // The instance is returned beside the token and is not part of the token's own JSON.
    expect(read?.token.toJson()).toEqual(JSON.parse(stored));
    expect(read?.instanceUrl).toBe('https://a.example.com');
    await tokens.delete();
    expect(await tokens.read()).toBeUndefined();
  });

  it('moves a token of an earlier build from the key-value store to the secure storage', async () => {
    const { secure, plain, tokens } = store();
    plain.setString('token_key', stored);
    expect((await tokens.read())?.token.accessToken).toBe('a-1');
    // The text moves unchanged: reading alone adds no instance to it.
    expect(secure.values.get('token_key')).toBe(stored);
    expect(plain.containsKey('token_key')).toBe(false);
  });

  it('keeps the plain copy when the secure write fails', async () => {
    const { secure, plain, tokens } = store();
    plain.setString('token_key', stored);
    jest.spyOn(secure, 'write').mockRejectedValue(new Error('keystore unavailable'));
    expect((await tokens.read())?.token.accessToken).toBe('a-1');
    // The plain copy is the only one left when the secure write fails, so it may be removed only
    // after that write has succeeded.
    expect(plain.getString('token_key')).toBe(stored);
  });

  it.each(['not json', '[1]', '{"access_token": 5}', '{"access_token": null}', '{"access_token": ""}'])(
    'counts the unreadable text %s as no token',
    async (text) => {
      const { secure, tokens } = store();
      secure.values.set('token_key', text);
      expect(await tokens.read()).toBeUndefined();
    },
  );

  // A token with an instance is kept only if that instance is selected. One without counts for
  // whichever is selected, and with none selected neither kind is kept.
  it.each([
    ['its own instance', storedForA, 'https://a.example.com', true],
    ['an earlier build, for the selected instance', stored, 'https://a.example.com', true],
    ['another instance', storedForA, 'https://b.example.com', false],
    ['an earlier build, with no instance selected', stored, undefined, false],
    ['its instance, no longer selected', storedForA, undefined, false],
  ])('reads a token of %s only when it belongs there, else removes it', async (_, text, selected, kept) => {
    const { secure, tokens } = store();
    secure.values.set('token_key', text);
    const token = await tokens.readForInstance(() => selected);
    expect(token?.accessToken).toBe(kept ? 'a-1' : undefined);
    // A refused token is also removed, so selecting its instance again later does not bring it
    // back.
    expect(secure.values.has('token_key')).toBe(kept);
  });
});
