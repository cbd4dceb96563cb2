/**
 * @jest-environment node
 */
import { setupStandIn } from '../test_client';

const { call } = setupStandIn();

const TOKEN = { token: 'fixture-token-1001' };
const NEW = { token: 'fixture-token-1002' };

type Row = Record<string, unknown>;

const get = async (path: string, headers = TOKEN) => (await call('GET', `/api${path}`, undefined, headers)).body as Row[];

async function pages(path: string, size: number): Promise<Row[][]> {
  const out: Row[][] = [];
  for (let page = 1; ; page++) {
    const rows = await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}&pageSize=${size}`);
    out.push(rows);
    if (rows.length < size) return out;
  }
}

describe('the account lists', () => {
  test.each([
    ['/my/collect', 10],
    ['/my/collect?type=2', 10],
    ['/my/collect?type=1', 10],
    ['/my/collect?type=3', 10],
    ['/my/follow', 15],
    ['/my/fans', 20],
    ['/my/liker', 20],
  ])('%s runs to more than one page of %i and ends on a short one; the new account has none', async (path, size) => {
    const all = await pages(path, size);
    expect(all.length).toBeGreaterThan(1);
    expect(all[0]).toHaveLength(size);
    expect(new Set(all.flat().map((r) => JSON.stringify(r))).size).toBe(all.flat().length);
    expect(await get(`${path}${path.includes('?') ? '&' : '?'}page=1&pageSize=${size}`, NEW)).toEqual([]);
  });

  test('collections follow the collect toggle and hold every type', async () => {
    const types = new Set((await pages('/my/collect', 10)).flat().map((r) => r.type));
    expect([...types].sort((a, b) => Number(a) - Number(b))).toEqual([1, 2, 3, 4, 101, 102]);
    expect((await get('/my/collect?type=102&page=1&pageSize=10')).every((r) => r.type === 102)).toBe(true);

    await call('POST', '/api/publication/2020/collect', undefined, TOKEN);
    const first = (await get('/my/collect?page=1&pageSize=10'))[0];
    expect(first).toMatchObject({ id: 2020, isCollect: true });
    await call('POST', '/api/publication/2020/collect', undefined, TOKEN);
    expect((await pages('/my/collect', 10)).flat().some((r) => r.id === 2020)).toBe(false);
  });

  test('follows come from the followed set, mutual ones marked; the counters are derived', async () => {
    const follows = (await pages('/my/follow', 15)).flat();
    expect(follows.filter((r) => r.isFans).map((r) => r.id)).toContain(8001);
    expect(follows.find((r) => r.id === 8046)).toMatchObject({ isFans: false, name: expect.any(String) });
    await call('POST', '/api/user/504/follow', { action: true }, TOKEN);
    expect((await get('/my/follow?page=1&pageSize=15'))[0]).toMatchObject({ id: 504, name: expect.any(String) });

    // The new account follows the sample one: it is now a fan of it, newest first.
    await call('POST', '/api/user/1001/follow', { action: true }, NEW);
    expect((await get('/my/fans?page=1&pageSize=20'))[0]).toMatchObject({ id: 1002 });

    const stat = (await call('GET', '/api/my/stat', undefined, TOKEN)).body as Row;
    expect(stat).toEqual({
      beLike: (await pages('/my/liker', 20)).flat().length,
      beFollow: (await pages('/my/fans', 20)).flat().length,
      follow: follows.length + 1,
      collect: (await pages('/my/collect', 10)).flat().length,
    });
  });

  test('feedback is a publication of type 9; with "fbType" it is not feedback', async () => {
    const sent = await call('POST', '/api/publication', { type: 9, content: ' 建议 ' }, TOKEN);
    expect(sent).toMatchObject({ status: 200, body: { type: 9, content: ' 建议 ', userId: 1001 } });
    expect((await call('POST', '/api/publication', { type: 9, fbType: 1, content: '纠错' }, TOKEN)).status).toBe(400);
    expect((await call('POST', '/api/publication', { type: 9, content: '建议' })).status).toBe(401);
  });

  test('sign-out revokes the token', async () => {
    expect((await call('POST', '/api/my/logout', undefined, TOKEN)).body).toBe(true);
    expect((await call('GET', '/api/my/all', undefined, TOKEN)).status).toBe(401);
  });
});
