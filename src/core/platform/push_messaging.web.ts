import type { FirebaseSettings } from '../project_const/deployment_settings';

export interface PushMessagingClient {
  getToken(): Promise<string | null>;
}

/** Browsers get no push registration in this app. */
export async function initializePushMessaging(_settings: FirebaseSettings | null): Promise<void> {}

export function createPushMessagingClient(): PushMessagingClient {
  return { getToken: async () => null };
}
