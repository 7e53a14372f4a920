/*
 * Reads the push service's options from the app settings each time currentPlatform is accessed, so
 * a caller gets what settings() returns then.
 */
import { settings } from '@/config/settings';
import type { FirebaseOptions } from '@/platform/push/types';

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    const s = settings();
    return {
      apiKey: s.firebaseApiKey,
      appId: s.firebaseAppId,
      messagingSenderId: s.firebaseMessagingSenderId,
      projectId: s.firebaseProjectId,
      storageBucket: s.firebaseStorageBucket,
      pushRelayHost: s.pushRelayHost,
    };
  },
};
