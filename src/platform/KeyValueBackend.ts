import { Preferences } from '@capacitor/preferences';
// The store is read before the first screen: its browser implementation comes with the first
// script instead of one request later (the plugin would fetch it on its first call).
import '@capacitor/preferences/dist/esm/web';

/** The platform key-value store as the local store sees it: texts under text keys. */
export interface KeyValueBackend {
  entries(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend: KeyValueBackend = {
  async entries() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** An in-memory backend for tests; `data` is the persisted state a restart would see. */
export function memoryBackend(data: Record<string, string> = {}): KeyValueBackend & { data: Record<string, string> } {
  return {
    data,
    async entries() {
      return { ...data };
    },
    async set(key, value) {
      data[key] = value;
    },
    async remove(key) {
      delete data[key];
    },
  };
}
