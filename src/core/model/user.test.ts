import AsyncStorage from '@react-native-async-storage/async-storage';

import { G } from 'src/core/global';
import { Api, type ApiPostOptions } from 'src/core/http';
import { User } from 'src/core/model';
import { showError } from 'src/core/utils/toast';

jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn(() => jest.fn()) }));
jest.mock('src/core/router', () => ({ Router: { go: jest.fn() } }));

type Answer = { success?: unknown; error?: [number | null, number | null, string | null] };
let answer: Answer;
let posts: { url: string; data: unknown }[];

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  posts = [];
  answer = {};
  jest.spyOn(Api, 'post').mockImplementation(async (url: string, opts: ApiPostOptions = {}) => {
    posts.push({ url, data: opts.data });
    if (answer.error) opts.error?.(...answer.error);
    else opts.success?.(answer.success);
  });
  G.user.logout();
});

afterEach(() => jest.restoreAllMocks());

const loginReply = {
  token: 'tok',
  user: { id: 3, name: '小白', mobile: '13800000000', info: { noName: false } },
  pets: [{ id: 1, name: '球球' }],
  states: { a: 1 },
};

test('a login reply without blocks and follows leaves both empty; the stored form has no token', () => {
  const u = new User();
  u.login(loginReply);
  expect(u).toMatchObject({ isLogin: true, token: 'tok', id: 3, name: '小白' });
  expect(u.userBlocks).toEqual([]);
  expect(u.userFollows.size).toBe(0);
  const stored = u.toJson();
  expect(Object.keys(stored)).toEqual(['user', 'pets', 'states', 'userBlocks']);
  expect(JSON.stringify(stored)).not.toContain('tok');
  u.logout();
  expect(u.name).toBe('');
});

test.each([
  ['a text that did not parse as JSON', '{"user": {"id": 3'],
  ['nothing', null],
  ['a list', [1]],
])('an account reply of %s changes nothing, so nothing stored is lost', (_name, reply) => {
  const u = new User();
  u.login(loginReply);
  const before = JSON.stringify(u.toJson());
  const heard = jest.fn();
  u.addListener(heard);
  u.update(reply);
  expect(JSON.stringify(u.toJson())).toBe(before);
  expect(u.pets).toHaveLength(1);
  expect(heard).not.toHaveBeenCalled();
});

describe('follow', () => {
  beforeEach(() => G.user.login({ ...loginReply, userFollows: [5] }));

  test('reply true for an id already followed keeps it once, stores before it notifies', async () => {
    const order: string[] = [];
    const write = jest.spyOn(G, 'writeUserCache').mockImplementation(() => void order.push('store'));
    G.user.addListener(() => order.push('notify'));
    answer = { success: true };
    await G.user.addUserFollow(5, true);
    expect(posts).toEqual([{ url: '/user/5/follow', data: { action: true } }]);
    expect([...G.user.userFollows]).toEqual([5]);
    expect(order).toEqual(['store', 'notify']);
    expect(showError).toHaveBeenCalledWith('关注成功');
    write.mockRestore();
  });

  test('reply false removes the id, whether it came as text or number', async () => {
    answer = { success: false };
    await G.user.addUserFollow('5', false);
    expect(G.user.userFollows.size).toBe(0);
    expect(showError).toHaveBeenCalledWith('取消成功');
  });

  test('a reply that is not a flag changes nothing and shows nothing', async () => {
    answer = { success: { ok: 1 } };
    await G.user.addUserFollow(6, true);
    expect([...G.user.userFollows]).toEqual([5]);
    expect(showError).not.toHaveBeenCalled();
  });

  test('taps while a follow is on its way send nothing more', async () => {
    answer = { success: true };
    await Promise.all([G.user.addUserFollow(7, true), G.user.addUserFollow('7', true), G.user.addUserFollow(7, true)]);
    expect(posts).toEqual([{ url: '/user/7/follow', data: { action: true } }]);
    await G.user.addUserFollow(7, false);
    expect(posts).toHaveLength(2);
  });

  test('a failure shows the standard text, then the message', async () => {
    answer = { error: [429, 1, '慢点'] };
    await G.user.addUserFollow(6, true);
    expect(jest.mocked(showError).mock.calls).toEqual([['操作过快, 请稍等'], ['慢点']]);
    expect([...G.user.userFollows]).toEqual([5]);
  });
});

describe('block', () => {
  test('unblocking a text id of a numeric entry sends false and, on false, removes it with the block text', async () => {
    G.user.login({ ...loginReply, userBlocks: [8, 9] });
    answer = { success: false };
    G.user.addUserBlock('8');
    await Promise.resolve();
    expect(posts).toEqual([{ url: '/user/8/block', data: { action: false } }]);
    expect(G.user.userBlocks).toEqual([9]);
    expect(showError).toHaveBeenCalledWith('拉黑该用户成功');
  });

  test('a reply that is not a flag leaves the list as it was', async () => {
    G.user.login(loginReply);
    answer = { success: 'done' };
    G.user.addUserBlock(4);
    await Promise.resolve();
    expect(posts[0]?.data).toEqual({ action: true });
    expect(G.user.userBlocks).toEqual([]);
  });
});
