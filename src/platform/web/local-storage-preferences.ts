import { LazyPlatformObject } from '../platform-refusal';
import type { JsonValue, PreferencesPort } from '../preferences';

type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Where the browser keeps nothing: the values last while the page is open. */
class PageMemoryStore implements TextStore {
  private readonly texts = new Map<string, string>();
  getItem(key: string): string | null {
    return this.texts.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.texts.set(key, value);
  }
  removeItem(key: string): void {
    this.texts.delete(key);
  }
}

/** One localStorage key per preference key, holding the value as JSON. */
export class LocalStoragePreferences implements PreferencesPort {
  private readonly storage: LazyPlatformObject<TextStore>;

  constructor(acquire: () => TextStore | null | undefined = () => window.localStorage) {
    this.storage = new LazyPlatformObject(
      'Site storage',
      'preferences are kept only while the page is open',
      acquire,
      () => new PageMemoryStore(),
    );
  }

  async read(key: string): Promise<JsonValue | undefined> {
    const raw = this.storage.require().getItem(key);
    if (raw === null) return undefined;
    return JSON.parse(raw) as JsonValue;
  }

  async write(key: string, value: JsonValue): Promise<void> {
    this.storage.require().setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.require().removeItem(key);
  }
}
