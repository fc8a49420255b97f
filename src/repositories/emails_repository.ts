import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import { isJsonObject } from '@/utils/json/json_reader';
import { logger } from '@/utils/logger';

const emailsKey = 'emails';

/**
 * The e-mail of the last successful sign-in per instance URL, kept under "emails" as one JSON object,
 * so that the login page can fill it in.
 */
export class EmailsRepository {
  constructor(
    private readonly store: KeyValueStore,
    private readonly emails = new Map<string, string>(),
  ) {
    this.readStored();
  }

  setEmailForInstance(url: string, email: string): void {
    this.emails.set(url, email);
    this.store.setString(emailsKey, JSON.stringify(Object.fromEntries(this.emails)));
  }

  getEmailForInstance(url: string): string | undefined {
    return this.emails.get(url);
  }

  private readStored(): void {
    const text = this.store.getString(emailsKey);
    if (text === undefined) return;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      // An unreadable map counts as empty; the next sign-in writes a fresh one. The parser's message
      // would quote the addresses, so it is not logged.
      logger.warning('The stored e-mails cannot be read');
      return;
    }
    if (!isJsonObject(stored)) return;
    for (const [url, email] of Object.entries(stored)) {
      if (typeof email === 'string') this.emails.set(url, email);
    }
  }
}
