/**
 * @jest-environment node
 */
import { setupStandIn } from '../test_client';

const { call } = setupStandIn();

const TOKEN = { token: 'fixture-token-1001' };
const OTHER = { token: 'fixture-token-1002' };

type Row = Record<string, unknown>;

const get = async (path: string, headers?: Record<string, string>) => (await call('GET', `/api${path}`, undefined, headers)).body as Row[];

describe('community feeds', () => {
  test('the recommended feed pages through more than three pages and ends on a short one', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 6; page++) sizes.push((await get(`/publication/recommend?page=${page}&pageSize=10`)).length);
    expect(sizes.slice(0, 4)).toEqual([10, 10, 10, 10]);
    expect(sizes[4]).toBeGreaterThan(0);
    expect(sizes[4]).toBeLessThan(10);
    expect(sizes[5]).toBe(0);
    const groups = (await get('/publication/recommend?page=1&pageSize=10')).filter((r) => r.type === 'topics');
    expect((groups[0].list as Row[]).every((t) => t.type === 101)).toBe(true);
  });

  test.each([
    [1, 10],
    [2, 15],
  ])('"/publication" of type %i answers only that type, %i a page', async (type, size) => {
    const rows = await get(`/publication?type=${type}&page=1&pageSize=${size}`);
    expect(rows).toHaveLength(size);
    expect(rows.every((r) => r.type === type)).toBe(true);
  });
});

describe('likes, collects, follows, blocks and tip-offs', () => {
  test('a like is the requester’s own: it moves the shared counter and only that user’s flag', async () => {
    const before = (await get('/publication/2001')) as unknown as Row;
    const liked = await call('POST', '/api/publication/2001/like', undefined, TOKEN);
    expect(liked.body).toBe(true);
    const mine = (await get('/publication/2001', TOKEN)) as unknown as Row;
    const theirs = (await get('/publication/2001', OTHER)) as unknown as Row;
    expect((mine.stat as Row).like).toBe(((before.stat as Row).like as number) + 1);
    expect(mine.isLike).toBe(true);
    expect(theirs.isLike).toBe(false);
    expect((await call('POST', '/api/publication/2001/like', undefined, TOKEN)).body).toBe(false);
    expect(((await get('/publication/2001')) as unknown as Row).stat).toEqual(before.stat);
  });

  test('signed out, a like or a tip-off is refused with 401', async () => {
    expect((await call('POST', '/api/publication/2001/collect')).status).toBe(401);
    expect((await call('POST', '/api/publication/tip-off', { pubId: 2001, type: 1, typeName: '色情低俗' })).status).toBe(401);
  });

  test.each([
    [{ pubId: 2001, type: 6, typeName: '侵权盗用' }, 200],
    [{ pubId: 2001, type: 8, typeName: '其他' }, 400],
    [{ pubId: 999999, type: 1, typeName: '色情低俗' }, 400],
  ])('tip-off %j answers %i', async (body, status) => {
    expect((await call('POST', '/api/publication/tip-off', body, TOKEN)).status).toBe(status);
  });

  test('block and follow change the account that "/my/all" reports', async () => {
    expect((await call('POST', '/api/user/503/block', { action: true }, TOKEN)).body).toBe(true);
    expect((await call('POST', '/api/user/504/follow', { action: true }, TOKEN)).body).toBe(true);
    const all = (await call('GET', '/api/my/all', undefined, TOKEN)).body as Row;
    expect(all.userBlocks).toContain(503);
    expect(all.userFollows).toContain(504);
    await call('POST', '/api/user/503/block', { action: false }, TOKEN);
    expect(((await call('GET', '/api/my/all', undefined, TOKEN)).body as Row).userBlocks).not.toContain(503);
  });
});
