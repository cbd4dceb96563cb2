/**
 * @jest-environment node
 */
import { setupStandIn } from '../test_client';

const { call } = setupStandIn();

const send = (method: string, path: string, token?: string) => call(method, path, undefined, token ? { token } : {});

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
