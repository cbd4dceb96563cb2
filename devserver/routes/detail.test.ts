/**
 * @jest-environment node
 */
import { setupStandIn } from '../test_client';

const { call } = setupStandIn();

const ME = { token: 'fixture-token-1001' };
const OTHER = { token: 'fixture-token-1002' };

type Row = Record<string, unknown>;

const api = (method: string, path: string, body?: unknown, headers?: Record<string, string>) => call(method, `/api${path}`, body, headers);
const comments = async (id: number, query = '', headers?: Record<string, string>) =>
  (await api('GET', `/publication/${id}/comment?page=1&pageSize=20${query}`, undefined, headers)).body as Row[];
const texts = (rows: Row[]) => rows.map((r) => [r.content, ((r.children as Row[] | undefined) ?? []).map((c) => c.content)]);
const stat = async (id: number) => ((await api('GET', `/publication/${id}`)).body as Row).stat as Row;

describe('comment threads', () => {
  test('a page lists top comments with their replies, each reply naming whom it answers; pages end short', async () => {
    const rows = await comments(1002);
    expect(rows).toHaveLength(3);
    const replies = rows[0].children as Row[];
    expect(replies.map((r) => (r.info as Row).replyUserName)).toEqual([rows[0].userName, replies[0].userName]);
    expect(rows.every((r) => r.type === 201 && r.pubId === 1002)).toBe(true);
    expect(await comments(1002, '&page=2')).toEqual([]);
    expect((await api('GET', '/publication/999999/comment')).status).toBe(404);
  });

  test('a new comment goes first, a reply to a reply joins its top comment, and the counter follows', async () => {
    const before = (await stat(2001)).comment as number;
    const [first] = await comments(2001);
    const reply = ((first.children as Row[]) ?? [])[0];
    const top = await api('POST', '/publication', { type: 201, pubId: 2001, content: ' 新的评论 ' }, ME);
    expect(top.status).toBe(200);
    expect(top.body).toMatchObject({ type: 201, pubId: 2001, userId: 1001, userName: '豆豆妈', content: ' 新的评论 ' });
    const answer = await api('POST', '/publication', { type: 201, pubId: 2001, replyId: reply.id, content: '回复' }, ME);
    expect((answer.body as Row).info).toMatchObject({ replyUserName: reply.userName, pubType: 2 });

    const rows = await comments(2001);
    expect(rows[0].content).toBe(' 新的评论 ');
    expect(texts(rows).find(([c]) => c === first.content)?.[1]).toEqual([reply.content, '回复']);
    expect((await stat(2001)).comment).toBe(before + 2);
  });

  test.each([
    ['signed out', { type: 201, pubId: 2001, content: '好' }, {}, 401],
    ['a blank text', { type: 201, pubId: 2001, content: '  ' }, ME, 400],
    ['an unknown publication', { type: 201, pubId: 999999, content: '好' }, ME, 404],
    ['a comment of another publication', { type: 201, pubId: 2001, replyId: 800001, content: '好' }, ME, 400],
    ['a composer’s kind', { type: 2, content: '好' }, ME, 400],
  ])('posting with %s is refused', async (_name, body, headers, status) => {
    expect((await api('POST', '/publication', body, headers)).status).toBe(status);
  });

  test('a comment like is the liker’s own and moves the comment’s count', async () => {
    const [first] = await comments(2001);
    const likes = (first.stat as Row).like as number;
    expect((await api('POST', `/publication/${first.id}/like`, undefined, ME)).body).toBe(true);
    const [mine] = await comments(2001, '', ME);
    const [theirs] = await comments(2001, '', OTHER);
    expect([mine.isLike, (mine.stat as Row).like]).toEqual([true, likes + 1]);
    expect(theirs.isLike).toBe(false);
  });
});

describe('likers and deleting', () => {
  test('likers come newest first, the app’s own likes before the samples, 15 a page', async () => {
    await api('POST', '/publication/2003/like', undefined, ME);
    const page1 = (await api('GET', '/publication/2003/like?page=1&pageSize=15')).body as Row[];
    expect(page1).toHaveLength(15);
    expect(page1[0]).toMatchObject({ userId: 1001, userName: '豆豆妈', userHead: 'user-head/1001.png' });
    expect(typeof page1[0].createTime).toBe('number');
    expect((await api('GET', '/publication/2003/like?page=2&pageSize=15')).body).toHaveLength(7);
  });

  test('only the author deletes; a deleted comment leaves its thread and the counter', async () => {
    expect((await api('POST', '/publication/2001', undefined, ME)).status).toBe(403);
    expect((await api('POST', '/publication/2001')).status).toBe(401);
    const posted = (await api('POST', '/publication', { type: 201, pubId: 2001, content: '删掉我' }, ME)).body as Row;
    const before = (await stat(2001)).comment as number;
    expect((await api('POST', `/publication/${posted.id}`, undefined, OTHER)).status).toBe(403);
    expect((await api('POST', `/publication/${posted.id}`, undefined, ME)).body).toBe(true);
    expect(texts(await comments(2001)).map(([c]) => c)).not.toContain('删掉我');
    expect((await stat(2001)).comment).toBe(before - 1);
    expect((await api('POST', `/publication/${posted.id}`, undefined, ME)).status).toBe(404);
  });
});
