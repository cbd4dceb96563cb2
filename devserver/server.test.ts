/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { RouteRegistry } from './registry';
import { setupStandIn, type Init } from './test_client';

let webDir: string;

beforeAll(() => {
  webDir = mkdtempSync(path.join(tmpdir(), 'velmora-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
});
const standIn = setupStandIn(() => ({ webDir }));
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

const call = standIn.request;
const api = (p: string, init?: Init) => call(`/api${p}`, init);
const fault = (f: object) =>
  call('/__faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(f) });

describe('endpoint registry', () => {
  test('a literal path wins over a :param one whatever the module order, and params are decoded', () => {
    const r = new RouteRegistry();
    r.get('/publication/:id', () => 'one');
    r.get('/publication/topic', () => 'topic');
    expect(r.find('GET', '/publication/topic')?.handler({} as never)).toBe('topic');
    expect(r.find('GET', '/publication/a%2Fb')?.params).toEqual({ id: 'a/b' });
    expect(r.find('POST', '/publication/1')).toBeNull();
  });

  test('two modules registering the same endpoint is an error naming both', () => {
    const r = new RouteRegistry();
    r.owner = 'a.ts';
    r.post('/my/info', () => null);
    r.owner = 'b.ts';
    expect(() => r.post('/my/info', () => null)).toThrow('a.ts and b.ts');
  });
});

describe('accounts', () => {
  test('"/my/all" answers the account of the token and 401 for an unknown or missing token', async () => {
    const ok = await api('/my/all', { headers: { token: 'fixture-token-1001' } });
    expect(ok.status).toBe(200);
    const body = ok.json() as { user: { id: number }; pets: unknown[] };
    expect(Object.keys(body)).toEqual(['user', 'pets', 'states', 'userBlocks', 'userFollows']);
    expect(body.user.id).toBe(1001);
    expect(body.pets.length).toBeGreaterThan(0);
    expect((await api('/my/all', { headers: { token: 'nobody' } })).status).toBe(401);
    expect((await api('/my/all')).status).toBe(401);
  });

  test('an issued token signs in until reset reseeds', async () => {
    const token = standIn.server.state.issueToken(1002);
    expect((await api('/my/all', { headers: { token } })).status).toBe(200);
    await call('/__reset', { method: 'POST' });
    expect((await api('/my/all', { headers: { token } })).status).toBe(401);
  });
});

describe('faults', () => {
  test('a status with a body applies the given number of times, then the endpoint answers again', async () => {
    await fault({ path: '/app', status: 429, body: { code: 1, msg: 'slow down' }, times: 1 });
    const first = await api('/app');
    expect([first.status, first.json()]).toEqual([429, { code: 1, msg: 'slow down' }]);
    expect((await api('/app')).status).toBe(200);
  });

  test.each([
    ['a status without a body', { status: 500 }, 500, ''],
    ['a body that is not JSON', { notJson: true }, 200, '<html>502 Bad Gateway</html>'],
  ])('%s', async (_name, f, status, text) => {
    await fault({ path: '/api/app', ...f });
    const res = await api('/app');
    expect(res.status).toBe(status);
    expect(res.text).toBe(text);
  });

  test('the method narrows a fault, and DELETE clears every fault', async () => {
    await fault({ path: '/my/all', method: 'post', status: 503 });
    expect((await api('/my/all', { headers: { token: 'fixture-token-1001' } })).status).toBe(200);
    await fault({ path: '/my/all', status: 503 });
    expect((await api('/my/all')).status).toBe(503);
    await call('/__faults', { method: 'DELETE' });
    expect((await api('/my/all')).status).toBe(401);
  });

  test('query entries narrow a fault to the requests that carry them all', async () => {
    const mine = { headers: { token: 'fixture-token-1001' } };
    await fault({ path: '/my/collect', query: { type: 2, page: '2' }, status: 503 });
    expect((await api('/my/collect?type=2&page=1', mine)).status).toBe(200);
    expect((await api('/my/collect?page=2', mine)).status).toBe(200);
    expect((await api('/my/collect?type=2&page=2&pageSize=10', mine)).status).toBe(503);
  });

  test('a null query entry narrows a fault to the requests without it', async () => {
    const mine = { headers: { token: 'fixture-token-1001' } };
    await fault({ path: '/my/collect', query: { type: null }, status: 503 });
    expect((await api('/my/collect?type=2', mine)).status).toBe(200);
    expect((await api('/my/collect?page=1', mine)).status).toBe(503);
  });

  test('no reply holds the request until the client gives up', async () => {
    await fault({ path: '/app', noReply: true });
    const outcome = await api('/app', { timeoutMs: 300 }).then(
      () => 'answered',
      (e: Error) => e.message,
    );
    expect(outcome).toBe('timed out');
  });

  test('a delay alone still lets the endpoint answer', async () => {
    await fault({ path: '/app', delayMs: 50 });
    const res = await api('/app');
    expect(res.status).toBe(200);
    expect(res.json()).toHaveProperty('update');
  });

  test('a fault without a path is refused', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
  });
});

describe('the quiet wait', () => {
  const quiet = (ms: number, timeoutMs: number) => call(`/__quiet?ms=${ms}&timeoutMs=${timeoutMs}`);

  test('waits out a request still being answered, and a whole window from the call even when all was quiet before', async () => {
    await fault({ path: '/app', delayMs: 300 });
    const slow = api('/app');
    await new Promise((r) => setTimeout(r, 50));
    const waited = quiet(100, 5000).then((r) => ({ status: r.status, body: r.json() as { waitedMs: number } }));
    const [reply, answer] = await Promise.all([slow, waited]);
    expect(reply.status).toBe(200);
    expect(answer.status).toBe(200);
    // The reply came about 250 ms after the call, then the window of 100 ms.
    expect(answer.body.waitedMs).toBeGreaterThanOrEqual(300);
    const idle = (await quiet(100, 5000)).json() as { waitedMs: number };
    expect(idle.waitedMs).toBeGreaterThanOrEqual(100);
  });

  test('a request held without a reply counts as answered; one that goes on past the time-out gives 504', async () => {
    await fault({ path: '/app', noReply: true });
    const held = api('/app', { timeoutMs: 2000 }).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 50));
    expect((await quiet(100, 1000)).status).toBe(200);
    await fault({ path: '/my/all', delayMs: 1500 });
    const slow = api('/my/all');
    await new Promise((r) => setTimeout(r, 50));
    expect((await quiet(100, 300)).status).toBe(504);
    await slow;
    await held;
  });
});

test('the log keeps method, path, query and device, and never a secret', async () => {
  await call('/__log', { method: 'DELETE' });
  await api('/app?channel=Unknow&v=1.0.0', { headers: { device: 'dev-1', token: 'secret-token' } });
  await api('/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: '13800001001', code: '1234', nested: { password: 'p', token: 't', keep: 1 } }),
  });
  const log = (await call('/__log')).json();
  expect(log).toEqual([
    { method: 'GET', path: '/app', query: { channel: 'Unknow', v: '1.0.0' }, device: 'dev-1', token: true, body: null },
    { method: 'POST', path: '/user/login', query: {}, device: null, token: false, body: { mobile: '13800001001', nested: { keep: 1 } } },
  ]);
  expect(JSON.stringify(log)).not.toContain('secret-token');
});

describe('static and web files', () => {
  test.each(['', '/100', '/600'])('a fixture picture is served with the style "%s"', async (style) => {
    const res = await call(`/static/pet-head/2001.png${style}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  });

  test.each(['/static/..%2f..%2fstate.ts', '/static/pet-head/..%2F..%2F..%2Fpackage.json', '/static/pet-head/none.png'])('%s is not found', async (p) => {
    expect((await call(p)).status).toBe(404);
  });

  test('app paths fall back to index.html; a missing script does not', async () => {
    expect((await call('/some/page')).text).toBe('<html>app</html>');
    expect((await call('/_expo/missing.js')).status).toBe(404);
  });

  test('a preflight allows the app headers', async () => {
    const res = await api('/my/all', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-headers']).toBe('device, token, content-type');
  });
});
