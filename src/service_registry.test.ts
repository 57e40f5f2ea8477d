/*
 * Exercises the registry with two tiny classes and a token: singletons are shared, factories build
 * anew, and missing or repeated keys throw. Each test makes its own registry, so no entries carry
 * over.
 */
import { ServiceRegistry, ServiceToken } from './service_registry';

class Repository {}
class Holder {
  constructor(readonly repository: Repository) {}
}

describe('ServiceRegistry', () => {
  it('hands out one singleton and a new factory instance per request, in registration order', () => {
    const registry = new ServiceRegistry();
    const token = new ServiceToken<{ name: string }>('Client');
    registry.registerSingleton(token, { name: 'client' });
    registry.registerSingleton(Repository, new Repository());
    // The factory asks the registry for its dependency when it runs, as the app's holder factories
    // do.
    registry.registerFactory(Holder, () => new Holder(registry.get(Repository)));

    expect(registry.get(Repository)).toBe(registry.get(Repository));
    const [a, b] = [registry.get(Holder), registry.get(Holder)];
    expect(a).not.toBe(b);
    // Separate holders still share the one repository singleton.
    expect(a.repository).toBe(b.repository);
    expect(registry.get(token).name).toBe('client');
    expect(registry.registrationOrder).toEqual(['Client', 'Repository', 'Holder']);
  });

  it('refuses unregistered types and second registrations', () => {
    const registry = new ServiceRegistry();
    expect(() => registry.get(Repository)).toThrow('Repository is not registered');
    registry.registerSingleton(Repository, new Repository());
    // The key alone decides: a different instance under the same class is refused.
    expect(() => registry.registerSingleton(Repository, new Repository())).toThrow(
      'already registered',
    );
  });
});
