import type { SecureStorage } from './secure_storage';

/**
 * The browser build's stand-in for secure storage. Browsers offer no encrypted store to a page, so
 * these values sit in local storage unencrypted; the web build is a demo, not the product.
 */
export class WebSecureStorage implements SecureStorage {
  constructor(private readonly prefix = 'secure.') {}

  async read(key: string): Promise<string | null> {
    return globalThis.localStorage.getItem(this.prefix + key);
  }

  async write(key: string, value: string): Promise<void> {
    globalThis.localStorage.setItem(this.prefix + key, value);
  }

  async delete(key: string): Promise<void> {
    globalThis.localStorage.removeItem(this.prefix + key);
  }
}
