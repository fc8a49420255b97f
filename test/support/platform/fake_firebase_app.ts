/*
 * Counts the initialisations asked for and starts no real Firebase app.
 */
import type { FirebaseApp } from '@/platform/firebase/firebase_app';

export class FakeFirebaseApp implements FirebaseApp {
  initialized = 0;

  async initializeDefaultApp(): Promise<void> {
    this.initialized++;
  }
}
