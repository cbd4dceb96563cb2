import type http from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { Config } from 'src/core/config';
import { G } from 'src/core/global';
import { Api, apiPath, apiUrl, Http, postAsync, setHttpTimeouts } from 'src/core/http';
import { setupApiServer } from 'src/test_support/test_api_server';
import { showError, showLoadingToast } from 'src/core/utils/toast';

jest.mock('src/core/utils/toast', () => {
  const close = jest.fn();
  return { showError: jest.fn(), showLoadingToast: jest.fn(() => close) };
});
jest.mock('src/core/router', () => ({ Router: { go: jest.fn() } }));

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };
let seen: Seen;

function json(res: http.ServerResponse, status: number, body?: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body === undefined ? '' : JSON.stringify(body));
}

const routes: Record<string, (res: http.ServerResponse) => void> = {
  '/api/ok-false': (res) => json(res, 200, false),
  '/api/ok-map': (res) => json(res, 200, { a: 1 }),
  '/api/ok-badjson': (res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"a":');
  },
  '/api/created': (res) => json(res, 201, { id: 3 }),
  '/api/signed-out': (res) => json(res, 203, { user: 1 }),
  '/api/denied': (res) => json(res, 401, { code: 40, msg: '登录已过期' }),
  '/api/denied-empty': (res) => json(res, 401),
  '/api/missing': (res) => {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not Found');
  },
  '/api/busy': (res) => json(res, 429, { code: 1, msg: '慢一点' }),
  '/api/broken': (res) => json(res, 500, { code: 2 }),
  '/api/html': (res) => {
    res.writeHead(502, { 'content-type': 'text/html' });
    res.end('<h1>bad gateway</h1>');
  },
  '/api/odd-fields': (res) => json(res, 400, { code: '7', msg: 8 }),
  '/api/list-error': (res) => json(res, 500, [1, 2]),
  '/api/secret': (res) =>
    json(res, 200, {
      token: 'TOKEN-A',
      user: { name: 'n', token: 'TOKEN-B' },
      list: [{ token: 'TOKEN-C', keep: 1 }],
      policy: { accessId: 'AK-1', policy: 'POL-1', signature: 'SIG-1', host: 'h' },
    }),
  '/api/secret-text': (res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end('ok token=TOKEN-T1&n=1 {"token": "TOKEN-T2", "signature":"SIG-T", "code": "5791", "code": 1003} password: PW-T');
  },
  '/api/secret-badjson': (res) => {
    res.writeHead(500, { 'content-type': 'application/json' });
    res.end('{"msg":"x","token":"TOKEN-T3"');
  },
  '/api/long-text': (res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<p>' + 'x'.repeat(100_000) + '</p>');
  },
  '/api/hang': () => undefined,
  '/api/hang-body': (res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"a":');
  },
};

setupApiServer((req, res) => {
  let body = '';
  req.on('data', (c: Buffer) => (body += c.toString('utf8')));
  req.on('end', () => {
    seen = { method: req.method, url: req.url, headers: req.headers, body };
    const path = (req.url ?? '').split('?')[0] ?? '';
    const route = routes[path];
    if (route) route(res);
    else json(res, 200, { echo: true });
  });
});

let logSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  G.device = 'dev-1';
  G.user.logout();
});

function signIn(token: string | null = 'tok-1'): void {
  G.user.login({ token, user: { id: 9, name: 'n' } });
}

type Outcome = { success?: unknown[]; error?: unknown[] };

async function call(path: string): Promise<Outcome> {
  const out: Outcome = {};
  await Api.get(path, (...a) => (out.success = a), { error: (...a) => (out.error = a) });
  return out;
}

describe('reply rules over real HTTP', () => {
  test.each([
    ['200 with false is a success', '/ok-false', { success: [false] }],
    ['200 with a map', '/ok-map', { success: [{ a: 1 }] }],
    ['200 whose JSON does not parse keeps the text', '/ok-badjson', { success: ['{"a":'] }],
    ['201 goes to the error path', '/created', { error: [201, null, null] }],
    ['404 with a text body', '/missing', { error: [404, null, null] }],
    ['429 with code and msg', '/busy', { error: [429, 1, '慢一点'] }],
    ['500 without msg', '/broken', { error: [500, 2, null] }],
    ['a body that is not JSON', '/html', { error: [502, null, null] }],
    ['a non-integer code and a non-text msg', '/odd-fields', { error: [400, null, null] }],
    ['a list body', '/list-error', { error: [500, null, null] }],
  ])('%s', async (_name, path, expected) => {
    expect(await call(path)).toEqual(expected);
  });

  test('203 signs out and removes the stored user, then still delivers the payload', async () => {
    signIn();
    await AsyncStorage.setItem('APP_USER', JSON.stringify('{}'));
    let signedInAtCallback: boolean | null = null;
    await Api.get('/signed-out', (body) => {
      signedInAtCallback = G.user.isLogin;
      expect(body).toEqual({ user: 1 });
    });
    expect(signedInAtCallback).toBe(false);
    expect(await AsyncStorage.getItem('APP_USER')).toBeNull();
  });

  test.each([
    ['with a body', '/denied', [401, 40, '登录已过期']],
    ['without a body', '/denied-empty', [401, null, null]],
  ])('401 %s signs out before the error callback', async (_name, path, expected) => {
    signIn();
    await AsyncStorage.setItem('APP_USER', JSON.stringify('{}'));
    const out = await call(path);
    expect(out).toEqual({ error: expected });
    expect(G.user.isLogin).toBe(false);
    expect(await AsyncStorage.getItem('APP_USER')).toBeNull();
  });

  test.each(['/hang', '/hang-body'])('no reply in time (%s) gives (null, null, null) and closes the loading toast', async (path) => {
    setHttpTimeouts(150, 150);
    try {
      const errors: unknown[][] = [];
      await Api.post(path, { showLoading: true, error: (...a) => errors.push(a), success: () => errors.push(['success']) });
      expect(errors).toEqual([[null, null, null]]);
      const close = jest.mocked(showLoadingToast).mock.results[0]?.value as jest.Mock;
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      setHttpTimeouts(5000, 5000);
    }
  });

  test('a failure without an error callback is silent', async () => {
    await expect(Api.get('/busy')).resolves.toBeUndefined();
  });
});

describe('the request', () => {
  test('signed out: "device" but no "token"; JSON content type', async () => {
    await Api.get('/echo');
    expect(seen.headers.device).toBe('dev-1');
    expect(seen.headers.token).toBeUndefined();
    expect(seen.headers['content-type']).toMatch(/^application\/json/);
  });

  test('signed in with a null token sends an empty "token"; no device id, no "device"', async () => {
    G.device = null;
    signIn(null);
    await Api.get('/echo');
    expect(seen.headers.token).toBe('');
    expect(seen.headers.device).toBeUndefined();
  });

  test.each(['tok\n1', 'tok\r', '令牌'])('a token no header can carry (%j) signs out as a refused one does; the request goes without it', async (token) => {
    signIn(token);
    await AsyncStorage.setItem('APP_USER', JSON.stringify('{}'));
    const out = await call('/echo');
    expect(out).toEqual({ success: [{ echo: true }] });
    expect(seen.headers.token).toBeUndefined();
    expect(seen.headers.device).toBe('dev-1');
    expect(G.user.isLogin).toBe(false);
    expect(await AsyncStorage.getItem('APP_USER')).toBeNull();
  });

  test.each(['dev\n1', '设备'])('a device id no header can carry (%j) is replaced by a new one, stored and sent', async (device) => {
    G.device = device;
    await call('/echo');
    expect(seen.headers.device).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(G.device).toBe(seen.headers.device);
    expect(await AsyncStorage.getItem('APP_DEVICE')).toBe(JSON.stringify(G.device));
  });

  test('a text body goes unchanged, a map as JSON', async () => {
    await Api.post('/user/login/vcode', { data: '13800000000' });
    expect(seen.body).toBe('13800000000');
    expect(seen.headers['content-type']).toMatch(/^application\/json/);
    await Api.post('/echo', { data: { action: true } });
    expect(JSON.parse(seen.body)).toEqual({ action: true });
  });

  test('query parameters are encoded and doubled slashes collapse after the scheme', async () => {
    await Api.get('//app', undefined, { params: { channel: 'A B&c', v: '1.0', skip: null } });
    expect(seen.url).toBe('/api/app?channel=A%20B%26c&v=1.0');
    expect(apiUrl('/app')).toBe(Config.apiBase + 'app');
  });
});

describe('apiPath', () => {
  test.each([
    [5, '/publication/5/like'],
    ['a/b?c', '/publication/a%2Fb%3Fc/like'],
  ])('encodes %p as one segment', (id, expected) => {
    expect(apiPath`/publication/${id}/like`).toBe(expected);
  });

  test.each([null, undefined, '', { id: 1 }])('refuses the missing id %p', (id) => {
    expect(() => apiPath`/publication/${id}`).toThrow('missing id');
  });

  test.each(['.', '..'])('refuses %p, which would climb the path', (id) => {
    expect(() => apiPath`/publication/${id}/like`).toThrow();
  });
});

afterEach(() => logSpy.mockRestore());

test('the reply line never carries the token or the upload policy secrets', async () => {
  signIn('TOKEN-SENT');
  await Api.post('/secret', { data: { mobile: '1', vcode: '1234' } });
  const printed = logSpy.mock.calls.flat().join('\n');
  expect(printed).toContain('200,');
  expect(printed).toContain('"keep":1');
  for (const secret of ['TOKEN-A', 'TOKEN-B', 'TOKEN-C', 'TOKEN-SENT', 'AK-1', 'POL-1', 'SIG-1', '1234']) {
    expect(printed).not.toContain(secret);
  }
});

test.each([
  ['a text body', '/secret-text', ['TOKEN-T1', 'TOKEN-T2', 'SIG-T', '5791', 'PW-T'], ['ok ', '1003']],
  ['JSON that does not parse', '/secret-badjson', ['TOKEN-T3'], ['500,', '"msg":"x"']],
])('the reply line of %s drops the secrets in it too', async (_, path, hidden, kept) => {
  await call(path);
  const printed = logSpy.mock.calls.flat().join('\n');
  for (const secret of hidden) expect(printed).not.toContain(secret);
  for (const text of kept) expect(printed).toContain(text);
});

test('a long reply body is printed cut, with its length', async () => {
  await call('/long-text');
  const printed = logSpy.mock.calls.flat().join('\n');
  expect(printed.length).toBeLessThan(3000);
  expect(printed).toContain('100007');
});

test('Http.post hands over any reply, a failing status included, and sends no app headers', async () => {
  signIn();
  const form = new FormData();
  form.append('key', 'a/b.jpg');
  const replies: unknown[] = [];
  await Http.post(Config.apiBase + 'busy', form, undefined, (reply) => replies.push(reply));
  expect(replies).toEqual([expect.objectContaining({ status: 429, body: { code: 1, msg: '慢一点' } })]);
  expect(seen.headers.token).toBeUndefined();
  expect(seen.body).toContain('a/b.jpg');
});

describe('Api.showSystemError', () => {
  test.each([
    [null, null, '网络超时, 请稍后重试'],
    [401, 'x', '请先登录'],
    [429, 'x', '操作过快, 请稍等'],
    [404, null, '服务异常, 请稍后重试'],
    [500, null, '系统异常, 请稍后重试'],
    [500, 'server text', undefined],
  ])('status %p with msg %p', (status, msg, shown) => {
    Api.showSystemError(status, null, msg);
    if (shown === undefined) expect(showError).not.toHaveBeenCalled();
    else expect(showError).toHaveBeenCalledWith(shown);
  });
});

describe('postAsync', () => {
  test.each([
    ['/api/ok-map', { ok: true, body: { a: 1 } }, []],
    ['/api/busy', { ok: false, status: 429, code: 1, msg: '慢一点' }, ['操作过快, 请稍等', '慢一点']],
    ['/api/broken', { ok: false, status: 500, code: 2, msg: null }, ['系统异常, 请稍后重试', null]],
  ])('%s gives its outcome once the reply came; a failure shows the standard texts', async (url, outcome, shown) => {
    (showError as jest.Mock).mockClear();
    expect(await postAsync(url.replace('/api', ''))).toEqual(outcome);
    expect((showError as jest.Mock).mock.calls.map((c) => c[0])).toEqual(shown);
  });
});
