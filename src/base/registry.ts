// Process-wide singletons looked up by their class. Entries are registered once at start-up
// and never replaced, so every lookup of a type gets the same instance.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape key the map
type Type<T> = abstract new (...args: any[]) => T;

const entries = new Map<Type<unknown>, unknown>();

export const registry = {
  register<T>(type: Type<T>, instance: T): void {
    if (entries.has(type)) throw new Error(`${type.name} is already registered`);
    entries.set(type, instance);
  },
  get<T>(type: Type<T>): T {
    if (!entries.has(type)) throw new Error(`${type.name} is not registered`);
    return entries.get(type) as T;
  },
  /** Tests only: forget every entry so a start-up can run again. */
  reset(): void {
    entries.clear();
  },
};
