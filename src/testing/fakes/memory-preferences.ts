import type { JsonValue, PreferencesPort } from '../../platform/preferences';

export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, JsonValue>();

  constructor(initial: Record<string, JsonValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<JsonValue | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: JsonValue): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
