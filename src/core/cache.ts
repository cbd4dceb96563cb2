import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import { Platform } from 'react-native';

import { prefStorage as AsyncStorage } from './pref_storage';

export type CacheKey = 'APP_USER' | 'APP_DEVICE' | 'APP_CONF' | 'USER_PRIVACY' | 'COMMUNITY_AGREEMENT';

const TOKEN_KEY = 'APP_TOKEN';

// One chain for every store operation, so writes nobody awaits still land before later reads.
let tail: Promise<unknown> = Promise.resolve();

function queued<T>(op: () => Promise<T>, fallback: T): Promise<T> {
  const run = tail.then(op).catch(() => fallback);
  tail = run;
  return run;
}

// Values are kept as JSON so that a text and a flag read back as what they were.
function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' ? v : raw;
  } catch {
    return raw;
  }
}

/** The preference store: texts and flags under the app's keys. A failing store reads null. */
export const DataCache = {
  get(key: CacheKey | string): Promise<unknown> {
    return queued(async () => decode(await AsyncStorage.getItem(key)), null);
  },
  setString(key: CacheKey | string, value: string): Promise<void> {
    return queued(() => AsyncStorage.setItem(key, JSON.stringify(value)), undefined);
  },
  setBool(key: CacheKey | string, value: boolean): Promise<void> {
    return queued(() => AsyncStorage.setItem(key, JSON.stringify(value)), undefined);
  },
  remove(key: CacheKey | string): Promise<void> {
    return queued(() => AsyncStorage.removeItem(key), undefined);
  },
};

type SecretStore = {
  get(): Promise<string | null>;
  set(v: string): Promise<void>;
  remove(): Promise<void>;
};

const deviceStore: SecretStore = {
  get: () => getItemAsync(TOKEN_KEY),
  set: (v) => setItemAsync(TOKEN_KEY, v),
  remove: () => deleteItemAsync(TOKEN_KEY),
};

// The browser has no protected store; the web build keeps the token under a key of its own.
const webStore: SecretStore = {
  get: async () => (typeof localStorage === 'undefined' ? null : localStorage.getItem(TOKEN_KEY)),
  set: async (v) => {
    if (typeof localStorage !== 'undefined') localStorage.setItem(TOKEN_KEY, v);
  },
  remove: async () => {
    if (typeof localStorage !== 'undefined') localStorage.removeItem(TOKEN_KEY);
  },
};

function secrets(): SecretStore {
  return Platform.OS === 'web' ? webStore : deviceStore;
}

/** The sign-in token, kept apart from the stored user. Never rejects. */
export const TokenStore = {
  get(): Promise<string | null> {
    return queued(async () => {
      const v: unknown = await secrets().get();
      return typeof v === 'string' ? v : null;
    }, null);
  },
  set(token: string | null): Promise<void> {
    return token === null ? TokenStore.remove() : queued(() => secrets().set(token), undefined);
  },
  remove(): Promise<void> {
    return queued(() => secrets().remove(), undefined);
  },
};
