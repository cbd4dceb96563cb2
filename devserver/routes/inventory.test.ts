/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { startServer, type RunningServer } from '../server';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => send('POST', '/__reset'));

// The react-native jest setup replaces fetch with a mock, so talk HTTP directly.
function send(method: string, path: string, token?: string): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method, headers: token ? { token } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const TOKEN = 'fixture-token-1001';

test('the owner removes one goods entry and the account no longer holds it', async () => {
  expect(await send('POST', '/api/pet/2001/goods/3002', TOKEN)).toEqual({ status: 200, body: true });
  const all = (await send('GET', '/api/my/all', TOKEN)).body as { pets: { id: number; goods: { id: number }[] }[] };
  expect(all.pets.find((p) => p.id === 2001)?.goods.map((g) => g.id)).toEqual([3001]);
});

test.each([
  ['signed out', '/api/pet/2001/goods/3002', undefined, 401],
  ['another user’s pet', '/api/pet/2001/goods/3002', 'fixture-token-1002', 404],
  ['an unknown entry', '/api/pet/2001/goods/9999', TOKEN, 404],
])('%s is refused', async (_, path, token, status) => {
  expect((await send('POST', path, token)).status).toBe(status);
});
