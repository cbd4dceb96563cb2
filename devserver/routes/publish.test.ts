/**
 * @jest-environment node
 */
import { setupStandIn } from '../test_client';

const stand = setupStandIn();
const { call } = stand;

const ME = { token: 'fixture-token-1001' };
type Row = Record<string, unknown>;

const photo = (src: string) => ({ type: 1, src, w: 600, h: 400 });
const stored = ['community/a.jpg', 'community/b.jpg', 'community/v.mp4', 'community/v.jpg'];

beforeEach(() => {
  for (const key of stored) stand.server.state.objects.set(key, { contentType: 'image/jpeg', data: Buffer.from('x') });
});

const post = (body: Row) => call('POST', '/api/publication', body, ME);
const get = async (path: string) => (await call('GET', `/api${path}`, undefined, ME)).body as Row[];

describe('composer posts', () => {
  it.each<[string, Row]>([
    ['media not in the storage host', { type: 2, media: [photo('community/missing.jpg')] }],
    ['no media', { type: 2, title: 't' }],
    ['ten photos', { type: 2, media: Array.from({ length: 10 }, () => photo('community/a.jpg')) }],
    ['a video with a photo', { type: 2, media: [{ type: 2, src: 'community/v.mp4', thumb: 'community/v.jpg', w: 1, h: 1 }, photo('community/a.jpg')] }],
    ['a question about someone else’s pet', { type: 3, title: 't', petId: 601, media: [photo('community/a.jpg')] }],
    ['a question on an unknown entry', { type: 3, title: 't', petId: 2001, knowledgeId: 9, media: [photo('community/a.jpg')] }],
    ['a record synced to someone else’s pet', { type: 4, public: true, pets: ['2001', '601'], media: [photo('community/a.jpg')] }],
    ['a share of an empty list', { type: 1, petId: 2001, shareType: 2, content: '看看' }],
    ['a share of an unknown list', { type: 1, petId: 2001, shareType: 3, content: '看看' }],
  ])('refuses %s', async (_name, body) => {
    expect((await post(body)).status).toBe(400);
  });

  it('stores an article with its media under "info" and lists it first', async () => {
    const media = [photo('community/a.jpg'), photo('community/b.jpg')];
    const res = await post({ type: 2, topicId: '', title: null, content: '正文', media });
    expect(res.status).toBe(200);
    const record = res.body as Row;
    expect(record).toMatchObject({ type: 2, userId: 1001, content: '正文', info: { media } });
    expect((await get('/publication/recommend?page=1&pageSize=10'))[0].id).toBe(record.id);
    expect((await get('/publication?type=2&page=1&pageSize=10'))[0].id).toBe(record.id);
  });

  it('a question on an entry counts on the entry and names the pet', async () => {
    const res = await post({ type: 3, knowledgeId: 102001, title: '发烧', content: null, petId: 2001, media: [photo('community/a.jpg')] });
    expect((res.body as { info: { pet: Row } }).info.pet.id).toBe(2001);
    const entry = (await call('GET', '/api/publication/102001', undefined, ME)).body as { stat: Row };
    expect(entry.stat.rel).toBe(3);
  });

  it('a share carries the pet and the goods of its list', async () => {
    const res = await post({ type: 1, petId: 2001, shareType: 1, content: '口粮' });
    const info = (res.body as { info: { goods: Row[]; type: number } }).info;
    expect([info.type, info.goods.map((g) => g.type)]).toEqual([1, [1, 2]]);
    expect((await get('/publication?type=1&page=1&pageSize=10'))[0].id).toBe((res.body as Row).id);
  });
});

describe('label lists', () => {
  it.each([
    ['?petType=1', [102001, 102002, 102003, 102007, 102008, 102009, 102010, 102011, 102012, 102013, 102014]],
    ['?petType=2&type=23', [102005, 102006]],
    ['?type=1', [102001, 102002, 102007, 102008, 102009]],
  ])('knowledge entries %s', async (query, ids) => {
    expect((await get(`/publication/knowledge${query}`)).map((e) => e.id)).toEqual(ids);
  });

  it('topics come with a full picture address', async () => {
    const topics = await get('/publication/topic');
    expect(topics.length).toBeGreaterThan(0);
    expect(topics.every((t) => t.type === 101 && /^http:\/\/.+\/static\/common\//.test(String((t.info as Row).image)))).toBe(true);
  });
});
