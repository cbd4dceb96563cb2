// Gives the phones a crypto.getRandomValues for the device id; where one exists already it does nothing.
import 'react-native-get-random-values';

import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { useCallback, useSyncExternalStore } from 'react';
import { Platform } from 'react-native';
import { v1 as uuidv1 } from 'uuid';

import { Analytics } from 'src/core/analytics';
import { DataCache, TokenStore } from 'src/core/cache';
import { Config } from 'src/core/config';
import { Api, headerSafe, JSON_HEADERS } from 'src/core/http';
import { log } from 'src/core/log';
import { AppConf } from 'src/core/model/app_conf';
import { Community } from 'src/core/model/community';
import type { Publication } from 'src/core/model/publication';
import { User } from 'src/core/model/user';
import { useListenable } from 'src/core/notifier';
import { asMap, getStr, idText } from 'src/core/utils/read';

export type PackageInfo = { version: string; buildNumber: string; packageName: string };

function parseMap(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return null;
  try {
    return asMap(JSON.parse(raw));
  } catch {
    return null;
  }
}

function text(v: unknown): string | null {
  if (typeof v === 'number') return String(v);
  const s = getStr(v);
  return s === null || s === '' ? null : s;
}

function printError(status: number | null, code: number | null, msg: string | null): void {
  log(`${status}, ${code}, ${msg}`);
}

// A failing start-up step is skipped so that the app still starts.
async function quietly(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch {
    // skipped
  }
}

function useUser(): User {
  return useListenable(G.user);
}

function usePublication(id: unknown): Publication | null {
  const user = G.user;
  const community = G.community;
  const key = idText(id);
  const subscribe = useCallback(
    (fn: () => void) => {
      const offUser = user.addListener(fn);
      const offId = key === null ? null : community.subscribeId(key, fn);
      return () => {
        offUser();
        offId?.();
      };
    },
    [user, community, key],
  );
  const snapshot = useCallback(
    () => `${key === null ? '' : community.revOf(key)}:${user.version}`,
    [user, community, key],
  );
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return community.get(id);
}

/** The one holder of run-wide state. */
export class G {
  private static _user: User | null = null;
  private static _community: Community | null = null;
  private static _appConf: AppConf | null = null;
  private static _cacheData: Map<string, unknown> | null = null;

  static device: string | null = null;
  static channel = 'Unknow';
  static packageInfo: PackageInfo = { version: '', buildNumber: '', packageName: '' };

  static get user(): User {
    return (G._user ??= new User());
  }
  static get community(): Community {
    return (G._community ??= new Community());
  }
  static get appConf(): AppConf {
    return (G._appConf ??= new AppConf());
  }
  static get cacheData(): Map<string, unknown> {
    return (G._cacheData ??= new Map());
  }

  /** Start-up: restores the device id and the user, then asks "/my/all" (when signed in) and "/app". Never rejects. */
  static async init(): Promise<void> {
    const start = Date.now();
    G._user = new User();
    G._community = new Community();
    G._appConf = new AppConf();

    await Promise.all(
      [G.readDevice, G.readUser, G.readPackageInfo, G.readAppConf, G.readChannel, G.readPlatformVersion, G.startAnalytics].map(
        (step) => quietly(step),
      ),
    );

    const phase2: Promise<void>[] = [];
    if (G.user.isLogin) {
      phase2.push(
        quietly(() =>
          Api.get(
            '/my/all',
            (body) => {
              // A 203 reply has just signed the user out; its account data must not come back.
              if (!G.user.isLogin) return;
              G.user.update(body);
              G.user.writeCache();
            },
            { error: printError },
          ),
        ),
      );
    }
    phase2.push(quietly(G.updateAppConf));
    await Promise.all(phase2);
    log('start time:' + (Date.now() - start));
  }

  /** Refreshes the server configuration from "/app". */
  static updateAppConf(): Promise<void> {
    return Api.get(
      '/app',
      (body) => {
        log(body);
        const map = asMap(body);
        if (!map) return;
        const conf = { ...map };
        delete conf.update;
        G.appConf.update(conf);
      },
      {
        params: {
          channel: G.channel,
          v: G.packageInfo.version,
          bn: G.packageInfo.buildNumber,
          pn: G.packageInfo.packageName,
        },
        error: printError,
      },
    );
  }

  /** Caches one publication record or a list of them; notifies each id, then the cache once. */
  /** Caches publication records; `sentAt` (a `community.stamp()`) keeps toggles answered after their request went out. */
  static addPublication(data: unknown, opts: { sentAt?: number } = {}): void {
    if (data === null || data === undefined) return;
    const community = G.community;
    const ids = new Set<string>();
    if (Array.isArray(data)) {
      if (data.length === 0) return;
      for (const record of data) {
        const id = community.add(record, opts.sentAt);
        if (id !== null) ids.add(id);
      }
    } else {
      const id = community.add(data, opts.sentAt);
      if (id !== null) ids.add(id);
    }
    for (const id of ids) community.emitId(id);
    community.notify();
  }

  /** Stores the user under "APP_USER" and its token in the protected store, or removes both for null. */
  static writeUserCache(user: User | null): void {
    if (!user) {
      void DataCache.remove('APP_USER');
      void TokenStore.remove();
      return;
    }
    void DataCache.setString('APP_USER', JSON.stringify(user.toJson()));
    void TokenStore.set(user.token);
  }

  /** What a refused token does: signed out, the stored user and token removed. */
  static signOut(): void {
    G.user.logout();
    G.user.writeCache();
  }

  /**
   * The headers of every API request. A device id no header can carry is replaced (and stored), and a
   * token no header can carry signs out as a refused one does: either would make fetch throw.
   */
  static requestHeaders(): Record<string, string> {
    const headers: Record<string, string> = { ...JSON_HEADERS };
    if (G.device !== null && !headerSafe(G.device)) G.renewDevice();
    if (G.device) headers.device = G.device;
    const user = G.user;
    if (user.isLogin && !headerSafe(user.token ?? '')) G.signOut();
    if (user.isLogin) headers.token = user.token ?? '';
    return headers;
  }

  /** The run-wide lookup: the value under `key`, first storing `value` when the key is new. */
  static getCache<T>(key: string, value: T): T {
    const cache = G.cacheData;
    if (!cache.has(key)) cache.set(key, value);
    return cache.get(key) as T;
  }

  /** The signed-in user; the caller redraws whenever it changes. */
  static useUser = useUser;

  /** The cached publication; the caller redraws when that publication or the user changes. */
  static usePublication = usePublication;

  /** Takes a new device id and stores it (a first run, or a stored one that a request cannot carry). */
  static renewDevice(): void {
    const id = uuidv1();
    void DataCache.setString('APP_DEVICE', id);
    G.device = id;
  }

  private static async readDevice(): Promise<void> {
    const stored = await DataCache.get('APP_DEVICE');
    if (typeof stored === 'string' && stored !== '' && headerSafe(stored)) {
      G.device = stored;
      return;
    }
    G.renewDevice();
  }

  private static async readUser(): Promise<void> {
    const raw = await DataCache.get('APP_USER');
    if (raw === null) return;
    const stored = parseMap(raw);
    if (!stored) {
      G.writeUserCache(null);
      return;
    }
    const older = 'token' in stored;
    const { token: olderToken, ...rest } = stored;
    const token = older ? getStr(olderToken) : await TokenStore.get();
    // A token no request can carry would stop every request: signed out, as when the server refuses it.
    if (token !== null && !headerSafe(token)) {
      G.writeUserCache(null);
      return;
    }
    G.user.login({ ...rest, token });
    // The older form kept the token inside the stored text; move it to the protected store.
    if (older) G.writeUserCache(G.user);
  }

  private static readPackageInfo(): void {
    const expo = Constants.expoConfig;
    G.packageInfo = {
      version: text(Application.nativeApplicationVersion) ?? text(expo?.version) ?? '',
      buildNumber:
        text(Application.nativeBuildVersion) ?? text(expo?.ios?.buildNumber) ?? text(expo?.android?.versionCode) ?? '',
      packageName:
        text(Application.applicationId) ?? text(expo?.android?.package) ?? text(expo?.ios?.bundleIdentifier) ?? '',
    };
  }

  private static async readAppConf(): Promise<void> {
    const raw = await DataCache.get('APP_CONF');
    if (raw === null) return;
    const conf = parseMap(raw);
    if (conf) G.appConf.update(conf);
  }

  private static readChannel(): void {
    G.channel = Platform.OS === 'ios' ? 'AppStore' : (Config.channel ?? 'Unknow');
  }

  private static async readPlatformVersion(): Promise<void> {
    log('platformVersion:' + (await Analytics.platformVersion()));
  }

  private static async startAnalytics(): Promise<void> {
    const key = Platform.OS === 'ios' ? Config.umengKeyIos : Config.umengKeyAndroid;
    await Analytics.start(key, '', { crash: true, encrypt: false, log: true });
  }
}
