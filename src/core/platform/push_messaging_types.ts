import type { FirebaseSettings } from '../project_const/deployment_settings';

export interface PushMessagingClient {
  /** This device's push token; null when the service gives none. */
  getToken(): Promise<string | null>;
}

/** What `push_messaging.ts` and its browser side both export. */
export interface PushMessaging {
  /** Initialises push with the deployment's registration values (none: push is off). */
  initializePushMessaging(settings: FirebaseSettings | null): Promise<void>;
  createPushMessagingClient(): PushMessagingClient;
}
