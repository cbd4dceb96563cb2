/*
 * Runs the real form state with the router, toasts, upload and user replaced, and with Api.post
 * answering from a script. `filled` builds a form with some of its values, `server` sets the
 * replies, and submit then goes through the policy request, the upload and "/pet" to the user's
 * pets. The tests look at what was sent, shown and stored, and at whether the page was closed.
 */
import { Api } from 'src/core/http';
import { Router } from 'src/core/router';
import { showError } from 'src/core/utils/toast';
import { upload2OSS } from 'src/core/utils/upload';

import { InformationPetViewState } from './information_pet_view_state';

jest.mock('src/core/router', () => ({ Router: { isTop: jest.fn(() => true), back: jest.fn() } }));
// The loading toast has to return a function, because create calls it in its finally block.
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn(() => jest.fn()) }));
jest.mock('src/core/utils/upload', () => ({
  readPolicy: (b: unknown) => b,
  upload2OSS: jest.fn(async () => 'pet-head/1.jpg'),
  uploadFileName: () => '1.jpg',
}));
// The user is built inside the factory because jest lifts this call above the file's other code;
// the requireMock below fetches the same object for the tests.
jest.mock('src/core/global', () => {
  const user = { pets: [] as unknown[], notifyListeners: jest.fn() };
  return { G: { user } };
});

const { G } = jest.requireMock('src/core/global') as { G: { user: { pets: unknown[]; notifyListeners: jest.Mock } } };
// The real postAsync and standardError run over these.
jest.spyOn(Api, 'post');
jest.spyOn(Api, 'showSystemError').mockImplementation(() => undefined);
const post = Api.post as jest.Mock;
const POLICY = { host: 'h', accessId: 'a', policy: 'p', signature: 's', dir: 'pet-head/' };

/** Answers "/my/file/policy/2" and "/pet" as given: a payload, or [status, msg] for a failure. */
function server(pet: unknown) {
  // An array stands for a failure: [400, msg] becomes error(400, 1, msg). A path other than "/pet"
  // gets the policy.
  post.mockImplementation(async (path: string, opts: { success?: (b: unknown) => void; error?: (...a: unknown[]) => void }) => {
    const answer = path === '/pet' ? pet : POLICY;
    if (Array.isArray(answer)) opts.error?.(answer[0], 1, answer[1]);
    else opts.success?.(answer);
  });
}

/**
 * The steps follow the order of check, so filled(2) has a photo and a birthday and the first thing
 * missing is the weight. No step sets the name, which stays null.
 */
function filled(upTo: number) {
  const s = new InformationPetViewState(5001, 3, 'route-1');
  const steps = [
    () => s.setPhoto({ file: new Blob(), uri: 'blob:x', width: 800, height: 800 }),
    () => s.setBirthday('2020年3月5日', new Date(2020, 2, 5)),
    () => s.setWeight(10),
    () => s.toggleSex(-1),
  ];
  steps.slice(0, upTo).forEach((f) => f());
  return s;
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so a reply set by `server` lasts
  // into later tests until it is set again.
  jest.clearAllMocks();
  G.user.pets = [];
});

test.each([
  [0, '请添加照片'],
  [1, '请选择生日'],
  [2, '请选择体重'],
  [3, '请选择性别'],
  [4, null],
])('with %i values set the first check to fail says %s', (n, toast) => {
  expect(filled(n).check()).toBe(toast);
});

test('the sex buttons: the chosen one clears, another replaces it', () => {
  const s = filled(0);
  s.toggleSex(1);
  s.toggleSex(-1);
  expect(s.sex).toBe(-1);
  s.toggleSex(-1);
  expect(s.sex).toBeNull();
});

test('"完成" uploads, creates the pet with the crop’s size, adds it and returns home', async () => {
  server({ id: 9, name: null });
  await filled(4).submit();
  // Call 0 is the policy request, so the pet is call 1.
  const [path, { data }] = post.mock.calls[1];
  expect(path).toBe('/pet');
  expect(data).toEqual({ name: null, birthday: new Date(2020, 2, 5).getTime(), type: 5001, size: 3, weight: 10, sex: -1, head: { src: 'pet-head/1.jpg', w: 800, h: 800 } });
  expect(G.user.pets).toEqual([{ id: 9, name: null }]);
  expect(showError).toHaveBeenCalledWith('添加成功');
  expect(Router.back).toHaveBeenCalledWith({ to: '/' });
});

test('a second tap while the first runs sends nothing more', async () => {
  server({ id: 9 });
  const s = filled(4);
  // Not awaited, so the second submit starts while this one is still waiting for its policy.
  const first = s.submit();
  await s.submit();
  await first;
  expect(post.mock.calls.map((c) => c[0])).toEqual(['/my/file/policy/2', '/pet']);
  expect(s.busy).toBe(false);
});

test.each([
  ['the upload fails', () => (upload2OSS as jest.Mock).mockResolvedValueOnce(null), '系统异常,请联系管员'],
  ['the server refuses the pet', () => server([400, '请选择宠物品种']), '请选择宠物品种'],
])('when %s the form stays, keeps its values and can be sent again', async (_, arrange, toast) => {
  // The good replies are set first; `arrange` then spoils one step, either the upload or the
  // "/pet" answer.
  server({ id: 9 });
  arrange();
  const s = filled(4);
  await s.submit();
  expect(showError).toHaveBeenCalledWith(toast);
  expect(G.user.pets).toEqual([]);
  expect(Router.back).not.toHaveBeenCalled();
  // A null check shows that the photo, birthday, weight and sex are all still there.
  expect([s.busy, s.check()]).toEqual([false, null]);
});

test('a success while another page covers the form leaves the pages as they are', async () => {
  server({ id: 9 });
  // Only the closing depends on isTop: the pet is still added to the user.
  (Router.isTop as jest.Mock).mockReturnValueOnce(false);
  await filled(4).submit();
  expect(G.user.pets).toHaveLength(1);
  expect(Router.back).not.toHaveBeenCalled();
});
