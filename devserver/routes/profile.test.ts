/**
 * @jest-environment node
 */
import { setupStandIn } from '../test_client';

const standIn = setupStandIn();
const { call } = standIn;

const ME = { token: 'fixture-token-1001' };
const NEW = { token: 'fixture-token-1002' };
type Row = Record<string, unknown>;

const user = async (id: string | number) => call('GET', `/api/user/${id}`);
const articles = async (userId: number, page: number) =>
  (await call('GET', `/api/publication?type=2&userId=${userId}&page=${page}&pageSize=10`)).body as Row[];

describe('GET /user/:id', () => {
  test('an account, a sample author, an unknown id', async () => {
    expect((await user(1001)).body).toMatchObject({ id: 1001, name: '豆豆妈', info: { sex: 2 }, pets: [{ id: 2001 }, { id: 2002 }], beFollow: expect.any(Number) });
    const author = (await user(501)).body as Row;
    expect(author).toMatchObject({ id: 501, name: '团子爸爸', info: { city: ['440000', '440300'] }, beLike: 128 });
    expect((author.pets as Row[]).map((p) => (p.info as Row).type)).toEqual([1]);
    expect((await user(504)).body).toMatchObject({ pets: [] });
    expect((await user(999999)).status).toBe(404);
  });

  test('the counters of a home page are counted from the same rows as the lists', async () => {
    const stat = (await call('GET', '/api/my/stat', undefined, ME)).body as Row;
    expect(stat.beLike).toBeGreaterThan(0);
    expect((await user(1001)).body).toMatchObject({ beLike: stat.beLike, beFollow: stat.beFollow, follow: stat.follow });
    // Following a sample author counts on that author's page.
    const before = ((await user(501)).body as Row).beFollow as number;
    await call('POST', '/api/user/501/follow', { action: true }, ME);
    expect(((await user(501)).body as Row).beFollow).toBe(before + 1);
  });

  test('the sample authors cover every sex, with and without a city, and every mix of pets', async () => {
    const all = await Promise.all([501, 502, 503, 504, 505, 506].map(async (id) => (await user(id)).body as Row));
    const sexes = new Set(all.map((u) => (u.info as Row).sex));
    expect([...sexes]).toEqual(expect.arrayContaining([0, 1, 2, 3, undefined]));
    expect(all.some((u) => (u.info as Row).city) && all.some((u) => !(u.info as Row).city)).toBe(true);
    const mixes = new Set(all.map((u) => [...new Set((u.pets as Row[]).map((p) => (p.info as Row).type))].sort().join('+')));
    expect([...mixes]).toEqual(expect.arrayContaining(['1', '2', '1+2', '']));
  });

  test('one author has exactly ten articles, another eleven', async () => {
    expect(await articles(501, 1)).toHaveLength(10);
    expect(await articles(501, 2)).toHaveLength(0);
    expect(await articles(502, 1)).toHaveLength(10);
    expect(await articles(502, 2)).toHaveLength(1);
  });
});

describe('POST /my/info', () => {
  test('saves the keys sent; a name clears noName and a head clears noHead', async () => {
    standIn.server.state.objects.set('user/x/1.jpg', { contentType: 'image/jpeg', data: Buffer.from('x') });
    const body = { name: '新名字', head: 'user/x/1.jpg', intro: '你好', sex: 1, birthday: 946656000000, city: ['110000', '110105'], noHead: true };
    const res = await call('POST', '/api/my/info', body, NEW);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      id: 1002,
      name: '新名字',
      mobile: '13800001002',
      info: { noName: false, noHead: false, head: 'user/x/1.jpg', intro: '你好', sex: 1, birthday: 946656000000, city: ['110000', '110105'] },
    });
    expect((await user(1002)).body).toMatchObject({ name: '新名字', info: { head: 'user/x/1.jpg' } });
  });

  test.each([
    ['a head never stored', { head: 'user/none.jpg' }, ME, 400],
    ['a banner never stored', { bg: 'user/none.jpg' }, ME, 400],
    ['a blank name', { name: '  ' }, ME, 400],
    ['a city of one code', { city: ['110000'] }, ME, 400],
    ['signed out', { intro: '好' }, {}, 401],
  ])('refuses %s', async (_name, body, headers, status) => {
    expect((await call('POST', '/api/my/info', body, headers)).status).toBe(status);
    expect((await user(1001)).body).toMatchObject({ name: '豆豆妈', info: { intro: '家有一狗一猫' } });
  });
});
