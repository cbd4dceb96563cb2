import type http from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { Analytics } from 'src/core/analytics';
import { DataCache } from 'src/core/cache';
import { Config } from 'src/core/config';
import { G } from 'src/core/global';
import { setupApiServer } from 'src/core/test_api_server';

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
