import { Preferences } from '@capacitor/preferences';
import { decodeJson, encodeJson } from '../../lib/json/json_value';
import { portSlot } from './port_slot';

/**
 * The device's key-value preference store. Every value keeps its kind; a typed read of
 * a key that holds another kind rejects with a `PreferenceKindError`, so that callers
 * can keep their default. A missing key reads as undefined.
 */
export interface PreferencesPort {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  getStringList(key: string): Promise<readonly string[] | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceKind = 'bool' | 'int' | 'string' | 'stringList';

export type StoredPreference =
  { t: 'bool'; v: boolean } | { t: 'int'; v: number } | { t: 'string'; v: string } | { t: 'stringList'; v: string[] };

interface KindValues {
  bool: boolean;
  int: number;
  string: string;
  stringList: string[];
}
type ValueOf<K extends PreferenceKind> = KindValues[K];

export class PreferenceKindError extends TypeError {
  constructor(
    readonly key: string,
    readonly wanted: PreferenceKind,
    readonly found: string,
  ) {
    super(`Preference "${key}" holds a ${found}, not a ${wanted}`);
    this.name = 'PreferenceKindError';
  }
}

function checkInt(key: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}": ${value} is not an integer`);
}

/**
 * Shared typed reads and writes over a store of `StoredPreference`s; the adapters only
 * say how an entry is kept.
 */
abstract class TypedPreferences implements PreferencesPort {
  protected abstract read(key: string): Promise<StoredPreference | undefined>;
  protected abstract write(key: string, entry: StoredPreference): Promise<void>;
  abstract remove(key: string): Promise<void>;

  private async typed<K extends PreferenceKind>(key: string, kind: K): Promise<ValueOf<K> | undefined> {
    const entry = await this.read(key);
    if (entry === undefined) return undefined;
    if (entry.t !== kind) throw new PreferenceKindError(key, kind, entry.t);
    return entry.v as ValueOf<K>;
  }

  getBool(key: string) {
    return this.typed(key, 'bool');
  }
  getInt(key: string) {
    return this.typed(key, 'int');
  }
  getString(key: string) {
    return this.typed(key, 'string');
  }
  async getStringList(key: string): Promise<readonly string[] | undefined> {
    const list = await this.typed(key, 'stringList');
    return list === undefined ? undefined : [...list];
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: 'bool', v: value });
  }
  async setInt(key: string, value: number) {
    checkInt(key, value);
    return this.write(key, { t: 'int', v: value });
  }
  setString(key: string, value: string) {
    return this.write(key, { t: 'string', v: value });
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, { t: 'stringList', v: [...value] });
  }
}

/**
 * @capacitor/preferences keeps strings only, so each value is stored as a small typed
 * envelope, {"t":"int","v":5}. A stored text that is no envelope (written by something
 * else) counts as a plain text.
 */
export class CapacitorPreferencesAdapter extends TypedPreferences {
  protected async read(key: string): Promise<StoredPreference | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    return parseEnvelope(value) ?? { t: 'string', v: value };
  }
  protected async write(key: string, entry: StoredPreference): Promise<void> {
    await Preferences.set({ key, value: encodeJson(entry) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

export function parseEnvelope(text: string): StoredPreference | undefined {
  let decoded: unknown;
  try {
    decoded = decodeJson(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const { t, v } = decoded as { t?: unknown; v?: unknown };
  if (t === 'bool' && typeof v === 'boolean') return { t, v };
  if (t === 'int' && typeof v === 'number' && Number.isSafeInteger(v)) return { t, v };
  if (t === 'string' && typeof v === 'string') return { t, v };
  if (t === 'stringList' && Array.isArray(v) && v.every((item) => typeof item === 'string'))
    return { t, v: v as string[] };
  return undefined;
}

/** In-memory store for tests and for runs without a device store. */
export class InMemoryPreferences extends TypedPreferences {
  private readonly entries = new Map<string, StoredPreference>();

  constructor(initial: Record<string, StoredPreference> = {}) {
    super();
    for (const [key, entry] of Object.entries(initial)) this.entries.set(key, entry);
  }

  protected async read(key: string): Promise<StoredPreference | undefined> {
    return this.entries.get(key);
  }
  protected async write(key: string, entry: StoredPreference): Promise<void> {
    this.entries.set(key, entry);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  /** What is stored under a key, with its kind (for tests). */
  peek(key: string): StoredPreference | undefined {
    return this.entries.get(key);
  }
}

export const preferencesPort = portSlot<PreferencesPort>('preferences');
export const installPreferences = (adapter: PreferencesPort): void => preferencesPort.install(adapter);
