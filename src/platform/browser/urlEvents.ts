/** A small list of URL listeners, shared by the phone and browser tabs. */
export function urlEmitter() {
  const listeners = new Set<(url: string) => void>();
  return {
    add(listener: (url: string) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(url: string): void {
      for (const listener of [...listeners]) listener(url);
    },
  };
}
