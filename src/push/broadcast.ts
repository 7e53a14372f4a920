export type Broadcast<T> = {
  emit(value: T): void;
  listen(listener: (value: T) => void): () => void;
};

/** A hot stream: listeners get the events sent after they subscribe, none before. */
export function createBroadcast<T>(): Broadcast<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    emit(value) {
      for (const listener of [...listeners]) listener(value);
    },
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
