import { Preferences } from '@capacitor/preferences';

const DOC_KEY = 'LocalStorage';

type Json = unknown;

function toStored(value: unknown): Json {
  if (value && typeof value === 'object' && 'toJson' in value) {
    const fn = value.toJson;
    if (typeof fn === 'function') return (fn as () => Json).call(value);
  }
  return value;
}

/** The JSON document store: one object kept in memory, written through on every change. */
export class JsonDocumentStore {
  private data: Record<string, Json> = {};

  async load(): Promise<void> {
    const { value } = await Preferences.get({ key: DOC_KEY });
    this.data = value ? (JSON.parse(value) as Record<string, Json>) : {};
  }

  getItem(key: string): Json | undefined {
    const v = this.data[key];
    // Callers get a copy: changing it changes nothing until stored again.
    return v === undefined ? undefined : structuredClone(v);
  }

  async setItem(key: string, value: unknown): Promise<void> {
    this.data[key] = structuredClone(toStored(value));
    await this.flush();
  }

  async deleteItem(key: string): Promise<void> {
    delete this.data[key];
    await this.flush();
  }

  private async flush(): Promise<void> {
    await Preferences.set({ key: DOC_KEY, value: JSON.stringify(this.data) });
  }
}

/** The key-value preferences store (the app keeps only "phone" in it). */
export class PreferenceStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}

export const StorageManager = {
  sharedPreferences: new PreferenceStore(),
  localStorage: new JsonDocumentStore(),

  async init(): Promise<void> {
    StorageManager.sharedPreferences = new PreferenceStore();
    const store = new JsonDocumentStore();
    await store.load();
    StorageManager.localStorage = store;
  },
};
