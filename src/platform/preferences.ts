export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The key-value store that survives restarts. Keys are used exactly as given. */
export interface PreferencesPort {
  /** The stored value, or undefined when the key is absent. Throws when the stored text is unreadable. */
  read(key: string): Promise<JsonValue | undefined>;
  write(key: string, value: JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
}

class PreferenceTypeError extends Error {
  constructor(key: string, expected: string, found: unknown) {
    super(`Preference "${key}" holds ${typeof found}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

async function readTyped<T>(prefs: PreferencesPort, key: string, expected: string, ok: (v: unknown) => v is T) {
  const value = await prefs.read(key);
  if (value === undefined) return undefined;
  if (!ok(value)) throw new PreferenceTypeError(key, expected, value);
  return value;
}

export const readBool = (prefs: PreferencesPort, key: string) =>
  readTyped(prefs, key, 'a bool', (v): v is boolean => typeof v === 'boolean');
export const readInt = (prefs: PreferencesPort, key: string) =>
  readTyped(prefs, key, 'an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
