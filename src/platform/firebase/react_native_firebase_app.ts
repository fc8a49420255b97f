import { getApp } from '@react-native-firebase/app';

import type { FirebaseApp } from './firebase_app';

export class ReactNativeFirebaseApp implements FirebaseApp {
  async initializeDefaultApp(): Promise<void> {
    // The native side creates the default app from the platform project's configuration; asking
    // for it here fails start-up early when that configuration is missing.
    getApp();
  }
}
