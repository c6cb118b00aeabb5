import type { JsonValue, PreferencesPort } from '../preferences';

/** One localStorage key per preference key, holding the value as JSON. */
export class LocalStoragePreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async read(key: string): Promise<JsonValue | undefined> {
    const raw = this.storage.getItem(key);
    if (raw === null) return undefined;
    return JSON.parse(raw) as JsonValue;
  }

  async write(key: string, value: JsonValue): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
