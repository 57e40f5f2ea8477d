import {
  createPushMessagingClient,
  type PushMessagingClient,
} from './core/platform/push_messaging';
import { ServiceRegistry, ServiceToken } from './service_registry';

/** The process-wide registry; filled once by `ServiceLocator.init` and never changed after. */
export const sLocator = new ServiceRegistry();

export const PushMessagingClientToken = new ServiceToken<PushMessagingClient>(
  'PushMessagingClient',
);

export class ServiceLocator {
  private static initialized = false;

  private constructor() {}

  static async init(): Promise<void> {
    if (ServiceLocator.initialized) throw new Error('ServiceLocator.init runs once');
    ServiceLocator.initialized = true;
    await ServiceLocator._registerNetwork();
    await ServiceLocator._registerRepositories();
    await ServiceLocator._registerBloc();
    await ServiceLocator._registerService();
  }

  private static async _registerNetwork(): Promise<void> {}

  private static async _registerRepositories(): Promise<void> {}

  private static async _registerBloc(): Promise<void> {}

  private static async _registerService(): Promise<void> {
    sLocator.registerSingleton(PushMessagingClientToken, createPushMessagingClient());
  }
}
