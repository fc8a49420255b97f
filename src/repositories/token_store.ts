import { Token } from '@/models/items/auth/token';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { SecureStorage } from '@/platform/secure_storage';
import { logger } from '@/utils/logger';

export const tokenKey = 'token_key';

/**
 * The stored token: the JSON text of the token in the platform's secure storage. Earlier builds kept
 * it in the plain key-value store; such a token is moved over on the first read.
 */
export class TokenStore {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly keyValueStore: KeyValueStore,
  ) {}

  /** The stored token, or none; a text that is no token object counts as none. */
  async read(): Promise<Token | undefined> {
    let text: string | null;
    try {
      text = await this.secureStorage.read(tokenKey);
    } catch (error) {
      logger.error('The stored token could not be read', error);
      return undefined;
    }
    if (text === null) return this.moveFromKeyValueStore();
    return parse(text);
  }

  /** Resolves whether the write succeeded. */
  async write(token: Token): Promise<boolean> {
    try {
      await this.secureStorage.write(tokenKey, JSON.stringify(token.toJson()));
      return true;
    } catch (error) {
      logger.error('The token could not be stored', error);
      return false;
    }
  }

  async delete(): Promise<void> {
    this.keyValueStore.remove(tokenKey);
    await this.secureStorage.delete(tokenKey);
  }

  private async moveFromKeyValueStore(): Promise<Token | undefined> {
    const legacy = this.keyValueStore.getString(tokenKey);
    if (legacy === undefined) return undefined;
    const token = parse(legacy);
    // The plain copy goes only once the secure one is written, so a failed write loses nothing.
    if (token && !(await this.write(token))) return token;
    this.keyValueStore.remove(tokenKey);
    return token;
  }
}

function parse(text: string): Token | undefined {
  try {
    return Token.fromJsonString(text);
  } catch {
    logger.warning('The stored token is unreadable and is ignored');
    return undefined;
  }
}
