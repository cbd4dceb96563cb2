/**
 * @jest-environment node
 */
import { setupStandIn } from '../test_client';

const { call } = setupStandIn();
const TOKEN = 'fixture-token-1001';

test('the catalogue search pages by ten, then answers an empty page, with full picture addresses', async () => {
  const pages: unknown[][] = [];
  for (let page = 1; page <= 4; page++) {
    pages.push((await call('GET', `/api/shop/goods/ztk?key=&page=${page}`)).body as unknown[]);
  }
  expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
  const first = pages[0][0] as { pict_url: string };
  expect(first.pict_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/shop\/goods_\d\.png$/);
  const found = (await call('GET', `/api/shop/goods/ztk?key=${encodeURIComponent('猫')}&page=1`)).body as { tao_title: string }[];
  expect(found.length).toBeGreaterThan(0);
});

test.each(['狗粮', '猫粮', '猫砂', '玩具', '零食'])('a first search for %s finds something', async (word) => {
  const found = (await call('GET', `/api/shop/goods/ztk?key=${encodeURIComponent(word)}&page=1`)).body as unknown[];
  expect(found.length).toBeGreaterThan(0);
});

test('an added item is stored on the pet with its id as sent', async () => {
  const body = { channel: 1, name: '发声橡胶球', itemId: '700010', type: 6, image: 'http://x/y.png' };
  const added = await call('POST', '/api/pet/2001/goods', body, { token: TOKEN });
  expect(added.status).toBe(200);
  expect(added.body).toMatchObject({ ...body, id: expect.any(Number) });
  const all = (await call('GET', '/api/my/all', undefined, { token: TOKEN })).body as { pets: { id: number; goods: { itemId: unknown }[] }[] };
  expect(all.pets.find((p) => p.id === 2001)?.goods.map((g) => g.itemId)).toContain('700010');
});

test.each([
  ['signed out', undefined, 401],
  ['another user’s pet', 'fixture-token-1002', 404],
])('an add %s is refused', async (_, token, status) => {
  const r = await call('POST', '/api/pet/2001/goods', { channel: 1, name: 'x', itemId: 1 }, token ? { token } : {});
  expect(r.status).toBe(status);
});
