import type { ClassOf } from '@/utils/class_of';

/** A key of the locator: a class (looked up by type) or a named token for values that are not classes. */
export type Key<T> = ClassOf<T> | ServiceToken<T>;

export class ServiceToken<T> {
  /** Only carries the type of the value; never set. */
  readonly valueType?: T;
  constructor(readonly name: string) {}
}

type Lifetime = 'singleton' | 'lazySingleton' | 'factory';

interface Registration<T> {
  lifetime: Lifetime;
  create: () => T;
  instance?: T;
  created: boolean;
  dispose?: (instance: T) => void | Promise<void>;
}

function keyName(key: Key<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name;
}

/**
 * The object graph: lazy singletons (created on first lookup), factories (a new object each lookup)
 * and plain singletons (given ready-made). `reset` drops everything, so a sign-out can build the
 * graph again from scratch.
 */
export class ServiceLocator {
  private registrations = new Map<Key<unknown>, Registration<unknown>>();
  private generationCounter = 0;

  /** Increases with every reset: objects of an old graph can tell they were discarded. */
  get generation(): number {
    return this.generationCounter;
  }

  registerSingleton<T>(key: Key<T>, instance: T, dispose?: (instance: T) => void | Promise<void>): void {
    this.add(key, { lifetime: 'singleton', create: () => instance, instance, created: true, dispose });
  }

  registerLazySingleton<T>(
    key: Key<T>,
    create: () => T,
    dispose?: (instance: T) => void | Promise<void>,
  ): void {
    this.add(key, { lifetime: 'lazySingleton', create, created: false, dispose });
  }

  registerFactory<T>(key: Key<T>, create: () => T): void {
    this.add(key, { lifetime: 'factory', create, created: false });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`${keyName(key)} is not registered in the service locator`);
    if (registration.lifetime === 'factory') return registration.create();
    if (!registration.created) {
      registration.instance = registration.create();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /** Drops every registration; with `dispose`, runs the disposal of each singleton that exists. */
  async reset({ dispose = true }: { dispose?: boolean } = {}): Promise<void> {
    const old = [...this.registrations.values()];
    this.registrations = new Map();
    this.generationCounter++;
    if (!dispose) return;
    for (const registration of old.reverse()) {
      if (registration.created && registration.dispose) {
        await registration.dispose(registration.instance);
      }
    }
  }

  /** Completes when every registration is ready; there are no asynchronous registrations. */
  async allReady(): Promise<void> {
    return Promise.resolve();
  }

  private add<T>(key: Key<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) {
      throw new Error(`${keyName(key)} is already registered in the service locator`);
    }
    this.registrations.set(key, registration as Registration<unknown>);
  }
}
