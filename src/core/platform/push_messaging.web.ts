import type { FirebaseSettings } from '../project_const/deployment_settings';

import type { PushMessaging, PushMessagingClient } from './push_messaging_types';

export type { PushMessagingClient } from './push_messaging_types';

/** Browsers get no push registration in this app. */
export async function initializePushMessaging(_settings: FirebaseSettings | null): Promise<void> {}

export function createPushMessagingClient(): PushMessagingClient {
  return { getToken: async () => null };
}

// both sides of the platform pair export this, checked by the compiler
({ initializePushMessaging, createPushMessagingClient }) satisfies PushMessaging;
