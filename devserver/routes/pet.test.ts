/**
 * @jest-environment node
 */
import { setupStandIn } from '../test_client';

const { call } = setupStandIn();

const OWNER = { token: 'fixture-token-1001' };
const OTHER = { token: 'fixture-token-1002' };

type Pet = { id: number; userId: number; name?: string; typeName: string; goods: unknown[]; info: Record<string, unknown> };

test('the breed lists carry the shapes the breed pages must cope with', async () => {
  const dogs = (await call('GET', '/api/pet/type?type=1')).body as { name: string; info?: Record<string, unknown> }[];
  expect(dogs.length).toBeGreaterThanOrEqual(400);
  const hots = new Set(dogs.filter((d) => d.info && 'hot' in d.info).map((d) => d.info!.hot));
  expect(hots).toEqual(new Set([true, false, 0, null]));
  expect(dogs.some((d) => d.info === undefined)).toBe(true);
  expect(dogs.some((d) => /^[A-Za-z0-9]/.test(d.name))).toBe(true);
  expect((await call('GET', '/api/pet/type?type=7')).body).toEqual([]);
});

test('a new pet comes back whole, sex split from the signed code, and "/my/all" lists it last', async () => {
  const created = await call('POST', '/api/pet', { name: '旺财', birthday: 1700000000000, type: 5001, size: 2, weight: 8.5, sex: -2, head: { src: 'pet-head/x.jpg', w: 10, h: 10 } }, OWNER);
  expect(created.status).toBe(200);
  const pet = created.body as Pet;
  expect(pet).toMatchObject({ userId: 1001, typeName: '柯基', goods: [], info: { sex: 2, sterile: true, type: 1, weight: 8.5 } });
  const all = (await call('GET', '/api/my/all', undefined, OWNER)).body as { pets: Pet[] };
  expect(all.pets.at(-1)?.id).toBe(pet.id);
});

test('a pet without a breed is refused with a message', async () => {
  expect(await call('POST', '/api/pet', { name: 'x', sex: 1 }, OWNER)).toMatchObject({ status: 400, body: { msg: expect.any(String) } });
});

test('only the owner edits or deletes a pet', async () => {
  expect((await call('POST', '/api/pet/2001', { name: '别人' }, OTHER)).status).toBe(404);
  expect((await call('POST', '/api/pet/2001/del', undefined, OTHER)).status).toBe(404);
  expect((await call('POST', '/api/pet/2001', { sex: -1, name: '豆豆二号' }, OWNER)).body).toBe(true);
  let pets = ((await call('GET', '/api/my/all', undefined, OWNER)).body as { pets: Pet[] }).pets;
  expect(pets[0]).toMatchObject({ name: '豆豆二号', info: { sex: 1, sterile: true } });
  expect((await call('POST', '/api/pet/2001/del', undefined, OWNER)).body).toBe(true);
  pets = ((await call('GET', '/api/my/all', undefined, OWNER)).body as { pets: Pet[] }).pets;
  expect(pets.map((p) => p.id)).toEqual([2002]);
});

test('the diary pages newest first in pages of the asked size', async () => {
  const page = async (id: number, n: number) =>
    (await call('GET', `/api/pet/${id}/diary?page=${n}&pageSize=6`)).body as { createTime: number }[];
  const rows = [...(await page(2001, 1)), ...(await page(2001, 2)), ...(await page(2001, 3))];
  expect(rows).toHaveLength(13);
  expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort((a, b) => b - a));
  expect(await page(2002, 1)).toHaveLength(6);
  expect(await page(2002, 2)).toEqual([]);
});
