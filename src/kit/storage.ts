/** Persisted key-value storage. A value that cannot be read back (corrupted, foreign) reads as absent. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface PersistedStorage {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
  remove(key: string): void;
}

export function memoryBackend(seed: Record<string, string> = {}): KeyValueBackend {
  const data = new Map(Object.entries(seed));
  return {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

/** Falls back to memory when the browser refuses storage (private mode, disabled cookies). */
export function browserBackend(): KeyValueBackend {
  try {
    const probe = '__kit_probe__';
    window.localStorage.setItem(probe, probe);
    window.localStorage.removeItem(probe);
    return window.localStorage;
  } catch {
    return memoryBackend();
  }
}

export function createStorage(backend: KeyValueBackend, prefix = ''): PersistedStorage {
  return {
    read(key) {
      try {
        const raw = backend.getItem(prefix + key);
        if (raw === null) return undefined;
        const parsed: unknown = JSON.parse(raw);
        // Values are stored wrapped so that a bare foreign string is not taken for ours.
        if (parsed && typeof parsed === 'object' && 'v' in parsed) return (parsed as { v: unknown }).v;
        return undefined;
      } catch {
        return undefined;
      }
    },
    write(key, value) {
      try {
        backend.setItem(prefix + key, JSON.stringify({ v: value }));
      } catch {
        // Quota or serialisation failure: the in-memory value still holds for this run.
      }
    },
    remove(key) {
      try {
        backend.removeItem(prefix + key);
      } catch {
        // ignore
      }
    },
  };
}
