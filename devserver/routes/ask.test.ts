/**
 * @jest-environment node
 */
import { setupStandIn } from '../test_client';

const { call } = setupStandIn();
const TOKEN = 'fixture-token-1001';
const ids = (body: unknown) => (body as { id: number }[]).map((r) => r.id);

test('question lists filter by pet kind, unresolved and entry', async () => {
  const dogs = ids((await call('GET', '/api/publication?type=3&petType=1&page=1&pageSize=10')).body);
  const cats = ids((await call('GET', '/api/publication?type=3&petType=2&page=1&pageSize=10')).body);
  expect(dogs).toContain(3101);
  expect(dogs).not.toContain(3105);
  expect(cats).toContain(3105);
  const open = ids((await call('GET', '/api/publication?type=3&petType=1&notResolved=1&page=1&pageSize=10')).body);
  expect(open).not.toContain(3101);
  expect(open).toContain(3102);
  expect(ids((await call('GET', '/api/publication?type=3&knowledgeId=102001&page=1&pageSize=10')).body).sort()).toEqual([3101, 3102]);
});

test('every sample question’s answers and discussion count are those of its comment page', async () => {
  type Comment = { id: number; content: string; children?: unknown[] };
  type Question = { id: number; stat: { comment: number }; answers?: Comment[]; resolved?: Comment };
  // Straight to a thread after a reset, before any question list has been asked for.
  expect(((await call('GET', '/api/publication/3101/comment?page=1&pageSize=50')).body as unknown[]).length).toBeGreaterThan(0);
  const questions = [1, 2].flatMap(async (petType) => (await call('GET', `/api/publication?type=3&petType=${petType}&page=1&pageSize=50`)).body as Question[]);
  const all = (await Promise.all(questions)).flat();
  expect(all.length).toBeGreaterThan(6);
  for (const q of all) {
    const thread = (await call('GET', `/api/publication/${q.id}/comment?page=1&pageSize=50`)).body as Comment[];
    const shown = thread.reduce((n, c) => n + 1 + (c.children?.length ?? 0), 0);
    expect({ id: q.id, comment: q.stat.comment }).toEqual({ id: q.id, comment: shown });
    const texts = new Map(thread.map((c) => [c.id, c.content]));
    for (const a of [...(q.answers ?? []), ...(q.resolved ? [q.resolved] : [])]) expect(texts.get(a.id)).toBe(a.content);
  }
});

test('knowledge types and the hot entries of a kind', async () => {
  const types = (await call('GET', '/api/publication/knowledge/type')).body as { info: { petType: number } }[];
  expect(types.filter((t) => t.info.petType === 1)).toHaveLength(9);
  expect(types.filter((t) => t.info.petType === 2)).toHaveLength(2);
  expect(ids((await call('GET', '/api/knowledge/hot?petType=1&limit=2')).body)).toEqual([102001, 102002]);
  expect((await call('GET', '/api/knowledge/hot?petType=2&limit=5')).body).toEqual([]);
});

test('a correction names an existing entry', async () => {
  const ok = await call('POST', '/api/publication', { type: 9, fbType: 2, rel: 102001, content: '补充' }, { token: TOKEN });
  expect(ok.status).toBe(200);
  const bad = await call('POST', '/api/publication', { type: 9, fbType: 2, rel: 999, content: '补充' }, { token: TOKEN });
  expect(bad.status).toBe(400);
  const feedback = await call('POST', '/api/publication', { type: 9, content: '很好用' }, { token: TOKEN });
  expect(feedback.status).toBe(200);
});
