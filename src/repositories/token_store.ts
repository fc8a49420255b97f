import { Token } from '@/models/items/auth/token';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import type { SecureStorage } from '@/platform/secure_storage/secure_storage';
import { logger } from '@/utils/logger';

export const tokenKey = 'token_key';

/** The stored token and the URL of the instance that issued it (absent for a token of earlier builds). */
export interface StoredToken {
  token: Token;
  instanceUrl?: string;
}

/**
 * The stored token: the JSON text of the token, with the URL of the instance that issued it, in the
 * platform's secure storage. Earlier builds kept it in the plain key-value store; such a token is
 * moved over on the first read.
 */
export class TokenStore {
  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly keyValueStore: KeyValueStore,
  ) {}

  /**
   * The stored token when it belongs to the selected instance (`selectedInstanceUrl`, asked only when
   * a token is stored). A token of another instance, or one stored while no instance is selected now,
   * is removed: it must never reach another server. A token of an earlier build, stored without its
   * instance, belongs to the selected one.
   */
  async readForInstance(selectedInstanceUrl: () => string | undefined): Promise<Token | undefined> {
    const stored = await this.read();
    if (!stored) return undefined;
    const selected = selectedInstanceUrl();
    if (selected !== undefined && (stored.instanceUrl ?? selected) === selected) return stored.token;
    logger.warning('The stored token belongs to no selected instance and is removed');
    await this.delete().catch((error: unknown) => logger.error('The token could not be removed', error));
    return undefined;
  }

  /** The stored token, or none; a text that is no token object, or one without access token, counts as none. */
  async read(): Promise<StoredToken | undefined> {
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

  /** Stores `token` as issued by the instance at `instanceUrl`; resolves whether the write succeeded. */
  async write(token: Token, instanceUrl?: string): Promise<boolean> {
    try {
      await this.secureStorage.write(tokenKey, storedText(token, instanceUrl));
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

  private async moveFromKeyValueStore(): Promise<StoredToken | undefined> {
    const legacy = this.keyValueStore.getString(tokenKey);
    if (legacy === undefined) return undefined;
    const stored = parse(legacy);
    // The plain copy goes only once the secure one is written, so a failed write loses nothing.
    if (stored && !(await this.write(stored.token, stored.instanceUrl))) return stored;
    this.keyValueStore.remove(tokenKey);
    return stored;
  }
}

const instanceUrlKey = 'instance_url';

function storedText(token: Token, instanceUrl: string | undefined): string {
  return JSON.stringify(
    instanceUrl === undefined ? token.toJson() : { ...token.toJson(), [instanceUrlKey]: instanceUrl },
  );
}

function parse(text: string): StoredToken | undefined {
  try {
    const json: unknown = JSON.parse(text);
    const token = Token.fromJson(json).usable();
    const instanceUrl = (json as Record<string, unknown>)[instanceUrlKey];
    return typeof instanceUrl === 'string' ? { token, instanceUrl } : { token };
  } catch {
    logger.warning('The stored token is unreadable and is ignored');
    return undefined;
  }
}
