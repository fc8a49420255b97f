import { logger } from '@/utils/logger';
import type { FirebaseApp } from './firebase_app';

/** The browser build has no push messages or crash reports, so there is nothing to set up. */
export class WebFirebaseApp implements FirebaseApp {
  async initializeDefaultApp(): Promise<void> {
    logger.debug('Firebase is not used in the browser build');
  }
}
