/*
 * Checks which body a save posts, what stops it before the post, and how the reply changes the
 * signed-in user. Router, HTTP, toasts, uploads and the log are mocked, while the page state,
 * G.user and the form code are real. The mocked Api.post parks each request in `posts` and stays
 * pending until a test calls its success or error, so a test must start the save, flush, and only
 * then answer.
 */
import { G } from 'src/core/global';
import { Api } from 'src/core/http';
import { Router } from 'src/core/router';
import { showError, showLoadingToast } from 'src/core/utils/toast';
import { getOSSPolicy, upload2OSS } from 'src/core/utils/upload';
import { FormSubmit } from 'src/page/component/form/form_submit';

import { SettingPersonalInformationViewState } from './setting_personal_information_state';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; it loads its
// helper through requireActual instead.
jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
jest.mock('src/core/http', () => jest.requireActual('src/test_support/jest_http').httpMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn() }));
// The fixed file name makes upload keys predictable: the picture named 'a' ends up as
// 'user/d/a-1.jpg'.
jest.mock('src/core/utils/upload', () => ({
  getOSSPolicy: jest.fn(),
  upload2OSS: jest.fn(),
  uploadFileName: jest.fn(() => '1.jpg'),
}));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

type Post = { url: string; data: unknown; success: (b: unknown) => void; error: (s: number | null, c: number | null, m: string | null) => void };
let posts: Post[];
let closeLoading: jest.Mock;
/**
 * setImmediate fires after the pending promise callbacks, so one flush carries a save through its
 * mocked uploads up to the parked post.
 */
const flush = () => new Promise((r) => setImmediate(r));
/**
 * The name travels through file.name into the upload key, which lets a test see which picture went
 * into which field.
 */
const image = (name: string) => ({ file: { uri: name, name, type: 'image/jpeg' }, uri: name, width: 10, height: 10 }) as never;
/**
 * The birthday is text to exercise the numeric-text reading of stored values. It is midnight of 1
 * January 1990 at UTC+8, so the "stored birthday" row needs a time zone where that instant is
 * local midnight.
 */
const STORED = { head: 'user/h.png', intro: '家有一狗', sex: 2, birthday: '631123200000', city: ['110000', '110105'] };

function signIn(info: Record<string, unknown> = STORED, name = '豆豆妈'): void {
  G.user.login({ token: 't', user: { id: 1001, name, mobile: '13800001001', info }, pets: [] });
}

/** A state after `edit`, saved once; resolves to what was posted (or null) once the save has settled. */
async function save(edit: (s: SettingPersonalInformationViewState) => void): Promise<unknown> {
  const s = new SettingPersonalInformationViewState();
  edit(s);
  const run = s.submit();
  await flush();
  const body = posts[0]?.data ?? null;
  // Answers the post if there was one; without this the save would stay pending and `await run`
  // would hang. A refused save has no post, so body stays null.
  posts[0]?.success({ id: 1001, name: 'x', mobile: '1', info: {} });
  await run;
  return body;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the file name set in the mock factory
  // still works in each test.
  jest.clearAllMocks();
  posts = [];
  closeLoading = jest.fn();
  (showLoadingToast as jest.Mock).mockReturnValue(closeLoading);
  jest.spyOn(G, 'writeUserCache').mockImplementation(() => undefined);
  (getOSSPolicy as jest.Mock).mockResolvedValue({ host: 'h', accessId: 'a', policy: 'p', signature: 's', dir: 'user/d/' });
  (upload2OSS as jest.Mock).mockImplementation(async (_p, name: string, file: { name: string }) => `user/d/${file.name}-${name}`);
  (Api.post as jest.Mock).mockImplementation(
    (url: string, opts: { data: unknown; success: Post['success']; error: Post['error'] }) =>
      new Promise<void>((done) => {
        // The handler runs before done(): postInfo sets its result inside success and returns it
        // once Api.post resolves, so the other order could return too early.
        posts.push({ url, data: opts.data, success: (b) => (opts.success(b), done()), error: (s, c, m) => (opts.error(s, c, m), done()) });
      }),
  );
  signIn();
});

describe('what a save sends', () => {
  // Each row holds a title, an edit and the expected body; null means that nothing may be posted.
  test.each<[string, (s: SettingPersonalInformationViewState) => void, unknown]>([
    ['nothing changed', () => undefined, null],
    ['the stored name with spaces around it', (s) => (s.name = ' 豆豆妈 '), null],
    ['a new name, trimmed', (s) => (s.name = ' 团团 '), { name: '团团' }],
    ['a blanked introduction', (s) => (s.intro = '   '), null],
    ['a new introduction', (s) => (s.intro = '新的简介 '), { intro: '新的简介' }],
    ['the stored sex', (s) => (s.sex = 2), null],
    ['another sex', (s) => (s.sex = 1), { sex: 1 }],
    ['the stored birthday (stored as text)', (s) => s.setBirthday('1990年1月1日', new Date(631123200000)), null],
    ['another birthday, at local midnight', (s) => s.setBirthday('2001年1月5日', new Date(2001, 0, 5, 15, 30)), { birthday: new Date(2001, 0, 5).getTime() }],
    ['the stored region chosen again', (s) => (s.city = ['110000', '110105']), { city: ['110000', '110105'] }],
    ['a new avatar', (s) => (s.headBytes = image('a')), { head: 'user/d/a-1.jpg' }],
    [
      'everything, in order',
      (s) => {
        s.name = '团团';
        s.headBytes = image('a');
        s.bgBytes = image('b');
        s.intro = '你好';
        s.sex = 1;
        s.city = ['120000', '120116'];
      },
      { name: '团团', head: 'user/d/a-1.jpg', bg: 'user/d/b-1.jpg', intro: '你好', sex: 1, city: ['120000', '120116'] },
    ],
  ])('%s', async (_name, edit, body) => {
    // save() builds a state of its own, so the edit is applied twice; this first state only
    // answers canSubmit, which must agree with whether a post is made.
    const s = new SettingPersonalInformationViewState();
    edit(s);
    expect(s.canSubmit()).toBe(body !== null);
    const sent = await save(edit);
    // Compares JSON text because toEqual ignores key order, and the order of the keys is part of
    // what is checked.
    if (body === null) expect(sent).toBeNull();
    else expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
    // Holds for the null rows too: they pass the name and avatar checks, open the loading toast,
    // and leave through `finally` with an empty body.
    expect(closeLoading).toHaveBeenCalled();
  });

  test.each([
    ['a blank name', '请填写昵称', { ...STORED }, (s: SettingPersonalInformationViewState): void => void (s.name = '  ')],
    ['no avatar yet', '请上传头像', { noHead: true }, (s: SettingPersonalInformationViewState): void => void (s.intro = '你好')],
  ])('%s stops before anything is uploaded: %s', async (_n, toast, info, edit) => {
    // Replaces the user from beforeEach; with noHead set and no picture chosen, the avatar check
    // refuses the save although the introduction has changed.
    signIn(info);
    expect(await save(edit)).toBeNull();
    expect(showError).toHaveBeenCalledWith(toast);
    expect(getOSSPolicy).not.toHaveBeenCalled();
    expect(showLoadingToast).not.toHaveBeenCalled();
  });

  test.each([
    ['no policy for the banner', () => (getOSSPolicy as jest.Mock).mockResolvedValueOnce({ dir: 'x' }).mockResolvedValueOnce(null)],
    ['the banner not stored', () => (upload2OSS as jest.Mock).mockResolvedValueOnce('k').mockResolvedValueOnce(null)],
  ])('%s: "上传失败", nothing is saved, the choices stay', async (_n, fault) => {
    // The one-time values are used in order and the avatar uploads first, so both rows let the
    // avatar through and fail on the banner.
    fault();
    const s = new SettingPersonalInformationViewState();
    s.headBytes = image('a');
    s.bgBytes = image('b');
    expect(await s.submit()).toEqual({ close: false });
    expect(showError).toHaveBeenCalledWith('上传失败');
    // The avatar's key was already obtained, yet it must not be posted alone: a save is all or
    // nothing.
    expect(posts).toEqual([]);
    expect(closeLoading).toHaveBeenCalled();
    expect(s.bgBytes).not.toBeNull();
  });
});

describe('the reply', () => {
  async function reply(body: unknown, between: () => void = () => undefined) {
    const s = new SettingPersonalInformationViewState();
    s.name = '团团';
    const run = s.submit();
    await flush();
    // Runs while the post is pending, after postInfo has noted who is saving; a change of user
    // here is what applyInfoReply has to notice.
    between();
    posts[0].success(body);
    return run;
  }

  test('a reply lacking a field keeps that field; the user is stored and the page closes', async () => {
    // The reply has only a name, so id, mobile and info are carried over from the current user.
    expect(await reply({ name: '团团' })).toEqual({ close: true });
    expect(G.user).toMatchObject({ id: 1001, name: '团团', mobile: '13800001001', info: STORED });
    expect(G.writeUserCache).toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('保存成功');
  });

  test('a null reply still closes the page and leaves the user as it was', async () => {
    // applyInfoReply returns early on a null reply, but the success handler still shows its toast
    // and asks for the page to close.
    expect(await reply(null)).toEqual({ close: true });
    expect(G.user.name).toBe('豆豆妈');
  });

  test.each([
    ['after a sign-out', () => G.user.logout()],
    ['to another user', () => G.user.login({ token: 'u', user: { id: 1002, name: '别人' } })],
  ])('a reply arriving %s is dropped', async (_n, between) => {
    // After the second sign-in the current id is 1002 while the save was noted for 1001, so the
    // reply is ignored; after a sign-out, isLogin is already false.
    await reply({ id: 1001, name: '团团', info: {} }, between);
    expect(G.user.name).not.toBe('团团');
  });

  test('a failed save shows the server message and keeps the page open', async () => {
    const s = new SettingPersonalInformationViewState();
    s.name = '团团';
    const run = s.submit();
    await flush();
    posts[0].error(400, 1, '昵称已被占用');
    expect(await run).toEqual({ close: false });
    expect(Api.showSystemError).toHaveBeenCalledWith(400, 1, '昵称已被占用');
    expect(showError).toHaveBeenCalledWith('昵称已被占用');
    expect(G.user.name).toBe('豆豆妈');
  });
});

test('a second tap while a save runs uploads and posts nothing more, and one success closes one page', async () => {
  const s = new SettingPersonalInformationViewState();
  s.headBytes = image('a');
  const submit = new FormSubmit('');
  // The guard against a second tap sits in FormSubmit; SettingPersonalInformationViewState.submit
  // has none, and calling it twice directly would upload twice.
  const first = submit.run(() => s.submit());
  const second = submit.run(() => s.submit());
  await flush();
  // Resolves before the first post is answered, so the second tap is refused and not queued.
  expect(await second).toBe(false);
  posts[0].success({ id: 1001, info: { head: 'user/d/a-1.jpg' } });
  await first;
  expect(upload2OSS).toHaveBeenCalledTimes(1);
  expect(posts).toHaveLength(1);
  expect(Router.back).toHaveBeenCalledTimes(1);
});
