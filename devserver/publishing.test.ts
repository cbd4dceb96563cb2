/**
 * @jest-environment node
 */
import { publishing } from './publishing';
import { State } from './state';
import { setupStandIn } from './test_client';

const { call } = setupStandIn();
const TOKEN = 'fixture-token-1001';

test.each([
  ['an unknown type', { type: 77, content: 'x' }, 400, '不支持的发布类型'],
  ['type 9 with an unknown fbType', { type: 9, fbType: 5, content: 'x' }, 400, '不支持的反馈类型'],
  ['type 9 without fbType: feedback', { type: 9, content: '很好用' }, 200, undefined],
  ['a comment', { type: 201, pubId: 2001, content: '评论' }, 200, undefined],
])('POST "/publication" reaches the handler of its type: %s', async (_name, body, status, msg) => {
  const r = await call('POST', '/api/publication', body, { token: TOKEN });
  expect(r.status).toBe(status);
  if (msg) expect((r.body as { msg: string }).msg).toBe(msg);
});

test('POST "/publication" asks for a signed-in user before any handler', async () => {
  expect((await call('POST', '/api/publication', { type: 9, content: 'x' })).status).toBe(401);
});

test('a kind of post registered by two areas stops the stand-in with the clash', () => {
  const state = new State({});
  publishing(state).onPost(9, () => true);
  publishing(state).onPost(9, () => true, { fbType: 2 });
  expect(() => publishing(state).onPost(9, () => true)).toThrow('POST /publication: type 9/- is registered twice');
});
