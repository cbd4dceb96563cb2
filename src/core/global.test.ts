import type http from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { Analytics } from 'src/core/analytics';
import { DataCache } from 'src/core/cache';
import { Config } from 'src/core/config';
import { G } from 'src/core/global';
import { setupApiServer } from 'src/test_support/test_api_server';

jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn(() => jest.fn()) }));
jest.mock('src/core/router', () => ({ Router: { go: jest.fn() } }));
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void items.set(k, v),
    deleteItemAsync: async (k: string) => void items.delete(k),
  };
});

type Req = { path: string; query: URLSearchParams; headers: http.IncomingHttpHeaders };
let requests: Req[];
let myAll: { status: number; body?: unknown };
let printed: () => string;

const storedUser = {
  user: { id: 3, name: '小白', mobile: '13800000000', info: {} },
  pets: [],
  states: {},
  userBlocks: [],
};

// Start-up talks to a real server.
setupApiServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  requests.push({ path: url.pathname, query: url.searchParams, headers: req.headers });
  const reply = url.pathname === '/api/my/all' ? myAll : { status: 200, body: { share: 'https://x', update: { v: '2.0' } } };
  res.writeHead(reply.status, { 'content-type': 'application/json' });
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
});

beforeEach(async () => {
  requests = [];
  myAll = { status: 200, body: { ...storedUser, userFollows: [7], token: 'REPLY-TOKEN' } };
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('APP_TOKEN');
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  printed = () => spy.mock.calls.flat().join('\n');
});

afterEach(() => jest.restoreAllMocks());

const stored = async (key: string) => DataCache.get(key);

test('first run: a new device id is stored and sent; only "/app" is asked; its "update" entry is dropped', async () => {
  await G.init();
  expect(G.device).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  expect(await stored('APP_DEVICE')).toBe(G.device);
  expect(requests.map((r) => r.path)).toEqual(['/api/app']);
  expect(requests[0]?.headers.device).toBe(G.device);
  expect(requests[0]?.query.get('channel')).toBe('AppStore');
  expect(G.appConf.toJson()).toEqual({ share: 'https://x' });
  expect(printed()).toMatch(/platformVersion:/);
  expect(printed()).toMatch(/start time:\d+/);
});

test('a stored device id is kept', async () => {
  await DataCache.setString('APP_DEVICE', 'dev-kept');
  await G.init();
  expect(G.device).toBe('dev-kept');
});

test('bad stored JSON and a failing analytics client: start-up goes on signed out and drops the bad user', async () => {
  await DataCache.setString('APP_USER', '{"user":');
  await DataCache.setString('APP_CONF', '[not json');
  Analytics.failNext('platformVersion');
  Analytics.failNext('start');
  await expect(G.init()).resolves.toBeUndefined();
  expect(G.user.isLogin).toBe(false);
  expect(await stored('APP_USER')).toBeNull();
  expect(G.appConf.toJson()).toEqual({ share: 'https://x' });
});

test.each([
  ['401', { status: 401 }],
  ['203', { status: 203, body: { ...storedUser, userFollows: [7] } }],
])('a stored user whom "/my/all" answers with %s starts signed out, stored user and token removed', async (_s, reply) => {
  myAll = reply;
  await DataCache.setString('APP_USER', JSON.stringify(storedUser));
  await SecureStore.setItemAsync('APP_TOKEN', 'tok-1');
  await G.init();
  expect(requests.find((r) => r.path === '/api/my/all')?.headers.token).toBe('tok-1');
  expect(G.user).toMatchObject({ isLogin: false, id: null, name: '' });
  await expect(stored('APP_USER')).resolves.toBeNull();
  await expect(SecureStore.getItemAsync('APP_TOKEN')).resolves.toBeNull();
});

test('the older stored form: its token signs in, moves to the protected store and leaves the stored text', async () => {
  myAll = { status: 500, body: { code: 1, msg: 'x', token: 'REPLY-TOKEN' } };
  await DataCache.setString('APP_USER', JSON.stringify({ token: 'OLD-TOKEN', ...storedUser }));
  await G.init();
  expect(requests.find((r) => r.path === '/api/my/all')?.headers.token).toBe('OLD-TOKEN');
  expect(G.user).toMatchObject({ isLogin: true, token: 'OLD-TOKEN' });
  await expect(SecureStore.getItemAsync('APP_TOKEN')).resolves.toBe('OLD-TOKEN');
  const text = await stored('APP_USER');
  expect(typeof text).toBe('string');
  expect(JSON.parse(text as string)).toEqual(storedUser);
  expect(printed()).toMatch(/500, /);
  expect(printed()).not.toMatch(/OLD-TOKEN|REPLY-TOKEN/);
});

test('a stored user is signed in before "/my/all", whose reply then fills the followed users and is stored', async () => {
  await DataCache.setString('APP_USER', JSON.stringify(storedUser));
  await SecureStore.setItemAsync('APP_TOKEN', 'tok-2');
  await G.init();
  expect(G.user).toMatchObject({ isLogin: true, token: 'tok-2', name: '小白' });
  expect([...G.user.userFollows]).toEqual([7]);
  expect(printed()).not.toMatch(/REPLY-TOKEN|tok-2/);
});

test('Android without a channel setting reports "Unknow"', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const channel = Config.channel;
  Config.channel = null;
  try {
    await G.init();
    expect(G.channel).toBe('Unknow');
    expect(Analytics.calls.at(-1)).toEqual({
      op: 'start',
      args: [Config.umengKeyAndroid, '', { crash: true, encrypt: false, log: true }],
    });
  } finally {
    Config.channel = channel;
  }
});

test('getCache keeps the first value given for a key', () => {
  expect(G.getCache('KNOWLEDGE_TYPES', { a: [] })).toEqual({ a: [] });
  expect(G.getCache('KNOWLEDGE_TYPES', { b: [] })).toEqual({ a: [] });
});

describe('damaged stored values', () => {
  const SOUND_TOKEN = 'tok-sound';
  // Every key the app keeps, as the stores hold it (DataCache writes JSON).
  const SOUND: Record<string, string> = {
    APP_DEVICE: JSON.stringify('dev-sound'),
    APP_USER: JSON.stringify(JSON.stringify(storedUser)),
    APP_CONF: JSON.stringify(JSON.stringify({ share: 'https://stored' })),
    USER_PRIVACY: 'true',
    COMMUNITY_AGREEMENT: 'true',
  };
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;
  const headerSafe = (v: string) => /^[\x21-\x7e]([\t\x20-\x7e]*[\x21-\x7e])?$/.test(v);

  type Row = { key: string; raw: string; device: 'kept' | 'new'; signedIn: boolean };
  const rows: [string, Row][] = [
    ['a device id with a line break', { key: 'APP_DEVICE', raw: JSON.stringify('dev\nx'), device: 'new', signedIn: true }],
    ['a device id not in JSON, ending in CR LF', { key: 'APP_DEVICE', raw: 'dev-x\r\n', device: 'new', signedIn: true }],
    ['a device id in Chinese', { key: 'APP_DEVICE', raw: JSON.stringify('设备'), device: 'new', signedIn: true }],
    ['a device id that is a flag', { key: 'APP_DEVICE', raw: 'true', device: 'new', signedIn: true }],
    ['an empty device id', { key: 'APP_DEVICE', raw: '""', device: 'new', signedIn: true }],
    ['a token with a line break', { key: 'APP_TOKEN', raw: 'tok\n1', device: 'kept', signedIn: false }],
    ['a token with a NUL', { key: 'APP_TOKEN', raw: 'tok\u00001', device: 'kept', signedIn: false }],
    ['a token in Chinese', { key: 'APP_TOKEN', raw: '令牌', device: 'kept', signedIn: false }],
    ['an older stored user whose token has a line break', {
      key: 'APP_USER', raw: JSON.stringify(JSON.stringify({ token: 'a\r\nb', ...storedUser })), device: 'kept', signedIn: false,
    }],
    ['a stored user not in JSON', { key: 'APP_USER', raw: '{"user":', device: 'kept', signedIn: false }],
    ['a stored user that is a flag', { key: 'APP_USER', raw: 'true', device: 'kept', signedIn: false }],
    ['a stored user that is a list', { key: 'APP_USER', raw: JSON.stringify('[1,2]'), device: 'kept', signedIn: false }],
    ['an empty stored user', { key: 'APP_USER', raw: '""', device: 'kept', signedIn: false }],
    ['a stored user with fields of the wrong type', {
      key: 'APP_USER', raw: JSON.stringify('{"user":"x","pets":5,"states":[],"userBlocks":"a"}'), device: 'kept', signedIn: true,
    }],
    ['a stored configuration not in JSON', { key: 'APP_CONF', raw: '[not json', device: 'kept', signedIn: true }],
    ['a stored configuration that is a list', { key: 'APP_CONF', raw: JSON.stringify('[1]'), device: 'kept', signedIn: true }],
    ['a stored configuration that is a flag', { key: 'APP_CONF', raw: 'false', device: 'kept', signedIn: true }],
    ['a privacy flag not in JSON', { key: 'USER_PRIVACY', raw: '{tru', device: 'kept', signedIn: true }],
    ['an empty community rules flag', { key: 'COMMUNITY_AGREEMENT', raw: '', device: 'kept', signedIn: true }],
  ];

  test.each(rows)('%s: requests go out with sendable headers, and nothing else stored is lost', async (_name, row) => {
    for (const [k, v] of Object.entries(SOUND)) await AsyncStorage.setItem(k, k === row.key ? row.raw : v);
    await SecureStore.setItemAsync('APP_TOKEN', row.key === 'APP_TOKEN' ? row.raw : SOUND_TOKEN);

    await expect(G.init()).resolves.toBeUndefined();

    expect(requests.map((r) => r.path)).toEqual(row.signedIn ? ['/api/my/all', '/api/app'] : ['/api/app']);
    for (const { headers } of requests) {
      expect(headerSafe(String(headers.device))).toBe(true);
      expect(headers.device).toBe(G.device);
      expect(headers.token).toBe(row.signedIn ? SOUND_TOKEN : undefined);
    }
    if (row.device === 'new') {
      expect(G.device).toMatch(UUID);
      expect(await AsyncStorage.getItem('APP_DEVICE')).toBe(JSON.stringify(G.device));
    } else {
      expect(G.device).toBe('dev-sound');
    }
    expect(G.user.isLogin).toBe(row.signedIn);
    expect(G.appConf.toJson()).toEqual({ share: 'https://x' });

    // A damaged user or token goes with its pair; every other key keeps what it held.
    const pair = row.key === 'APP_USER' || row.key === 'APP_TOKEN';
    if (!row.signedIn) {
      expect(await AsyncStorage.getItem('APP_USER')).toBeNull();
      expect(await SecureStore.getItemAsync('APP_TOKEN')).toBeNull();
    } else if (!pair) {
      expect(await SecureStore.getItemAsync('APP_TOKEN')).toBe(SOUND_TOKEN);
    }
    for (const [k, v] of Object.entries(SOUND)) {
      if (k === row.key || (pair && k === 'APP_USER') || (row.device === 'new' && k === 'APP_DEVICE')) continue;
      // "/my/all" rewrites the stored user from its reply.
      if (k === 'APP_USER') expect(JSON.parse(JSON.parse(String(await AsyncStorage.getItem(k))))).toEqual(storedUser);
      else expect(await AsyncStorage.getItem(k)).toBe(v);
    }
  });
});
