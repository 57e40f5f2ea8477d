/**
 * A small typed registry: singleton and factory entries, keyed by class or by a
 * token for things that are not classes (the HTTP client, the push client).
 */

export class ServiceToken<T> {
  // ties the token to its type, so `get(token)` is typed
  private readonly phantom?: () => T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- keys may be classes with any constructor
export type ServiceKey<T> = ServiceToken<T> | (abstract new (...args: any[]) => T);

type Entry = { kind: 'singleton'; instance: unknown } | { kind: 'factory'; create: () => unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name;
}

export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private readonly order: string[] = [];

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.add(key, { kind: 'factory', create });
  }

  /** The singleton, or a new instance from the factory. Asking for an unregistered type is a bug. */
  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${keyName(key)} is not registered`);
    return (entry.kind === 'singleton' ? entry.instance : entry.create()) as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Names in registration order (for start-up diagnostics and tests). */
  get registrationOrder(): readonly string[] {
    return this.order;
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, entry);
    this.order.push(keyName(key));
  }
}
