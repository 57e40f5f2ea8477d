/*
 * Sets up Firebase once from the settings it is given and reads the device's push token. The two
 * halves share no variable: the client looks at Firebase's own list of apps, so it can be created
 * before initialisation and gives null until that has happened.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import { getMessaging, getToken } from '@react-native-firebase/messaging';

import { logger } from '../logging/logger';
import type { FirebaseSettings } from '../project_const/deployment_settings';

import type { PushMessaging, PushMessagingClient } from './push_messaging_types';

export type { PushMessagingClient } from './push_messaging_types';

/** Initialises Firebase with the deployment's registration values (skipped when there are none). */
export async function initializePushMessaging(settings: FirebaseSettings | null): Promise<void> {
  if (!settings) {
    logger.info('Push messaging is not configured for this build');
    return;
  }
  // A repeated call keeps the app that exists, even if its settings differ.
  if (getApps().length > 0) return;
  await initializeApp({
    apiKey: settings.apiKey,
    appId: settings.appId,
    messagingSenderId: settings.messagingSenderId,
    projectId: settings.projectId,
    storageBucket: settings.storageBucket,
  });
}

export function createPushMessagingClient(): PushMessagingClient {
  return {
    async getToken() {
      // Checked on each call, because `getMessaging` throws when there is no default app.
      if (getApps().length === 0) return null;
      const token = await getToken(getMessaging());
      // An empty token becomes null, so callers have one value to test for; a failed request still
      // rejects.
      return token || null;
    },
  };
}

// both sides of the platform pair export this, checked by the compiler
({ initializePushMessaging, createPushMessagingClient }) satisfies PushMessaging;
