import { Api } from 'src/core/http';
import { Router } from 'src/core/router';
import { confirmDialog, showError } from 'src/core/utils/toast';
import { getOSSPolicy } from 'src/core/utils/upload';

import { PetEditProfileViewState } from './pet_edit_profile_view_state';

jest.mock('src/core/router', () => ({ Router: { isTop: jest.fn(() => true), back: jest.fn() } }));
jest.mock('src/core/utils/toast', () => ({
  showError: jest.fn(),
  showLoadingToast: jest.fn(() => jest.fn()),
  confirmDialog: jest.fn(async (_t: string, ok: () => void) => ok()),
}));
jest.mock('src/core/utils/upload', () => ({
  getOSSPolicy: jest.fn(async () => ({ dir: 'pet-head/' })),
  upload2OSS: jest.fn(async () => 'pet-head/new.jpg'),
  uploadFileName: () => 'new.jpg',
}));
jest.mock('src/core/global', () => ({ G: { user: { pets: [] as unknown[], notifyListeners: jest.fn(), writeCache: jest.fn() } } }));

const { G } = jest.requireMock('src/core/global') as { G: { user: { pets: Record<string, unknown>[]; writeCache: jest.Mock } } };
// The real postAsync and standardError run over these.
jest.spyOn(Api, 'post');
jest.spyOn(Api, 'showSystemError').mockImplementation(() => undefined);
const post = Api.post as jest.Mock;
const BIRTHDAY = new Date(2021, 0, 1).getTime();
const record = () => ({ id: 2001, name: '豆豆', info: { head: { src: 'pet-head/2001.png', w: 1, h: 1 }, sex: 1, sterile: false, birthday: BIRTHDAY, weight: 11.5 } });

function answer(ok: boolean) {
  post.mockImplementation(async (_p: string, o: { success?: (b: unknown) => void; error?: (...a: unknown[]) => void }) =>
    ok ? o.success?.(true) : o.error?.(500, 1, '不行'),
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  answer(true);
});

describe('what a save sends', () => {
  test.each<[string, (s: PetEditProfileViewState) => void, Record<string, unknown>]>([
    ['nothing changed', () => undefined, {}],
    ['the same name with blanks', (s) => s.setName('  豆豆 '), {}],
    ['a new name, trimmed', (s) => s.setName(' 豆包 '), { name: '豆包' }],
    ['the stored birthday and weight picked again', (s) => (s.setBirthday(new Date(BIRTHDAY)), s.setWeight(11.5)), {}],
    ['a new birthday and weight', (s) => (s.setBirthday(new Date(2022, 1, 2)), s.setWeight(12)), { birthday: new Date(2022, 1, 2).getTime(), weight: 12 }],
    ['the stored sex chosen again', (s) => s.setSex(1), { sex: 1 }],
    ['sterilised male', (s) => s.setSex(-1), { sex: -1 }],
  ])('%s', (_, change, body) => {
    const s = new PetEditProfileViewState(record(), 'k');
    change(s);
    expect(s.changedFields()).toEqual(body);
    expect(s.canSubmit()).toBe(Object.keys(body).length > 0);
  });
});

test('a saved photo and sex are written into the record as a text key and the split sex; the editor closes', async () => {
  const pet = record();
  const s = new PetEditProfileViewState(pet, 'k');
  s.setPhoto({ file: new Blob(), uri: 'u', width: 1, height: 1 });
  s.setSex(-1);
  await s.submit();
  expect(post).toHaveBeenCalledWith('/pet/2001', expect.objectContaining({ data: { head: 'pet-head/new.jpg', sex: -1 } }));
  expect(pet.info).toMatchObject({ head: 'pet-head/new.jpg', sex: 1, sterile: true });
  expect(s.showSex()).toBe('绝育GG');
  expect(G.user.writeCache).toHaveBeenCalled();
  expect(Router.back).toHaveBeenCalledWith();
});

test('a record without "info" gets one when saved', async () => {
  const pet: Record<string, unknown> = { id: 5, name: 'x' };
  const s = new PetEditProfileViewState(pet, 'k');
  s.setWeight(3);
  await s.submit();
  expect(pet.info).toEqual({ weight: 3 });
});

test.each<[string, (s: PetEditProfileViewState) => void, string | null]>([
  ['a blank name', (s) => (s.setName('  '), s.setWeight(3)), '请填写昵称'],
  ['no upload policy', (s) => (s.setPhoto({ file: new Blob(), uri: 'u', width: 1, height: 1 }), (getOSSPolicy as jest.Mock).mockResolvedValueOnce(null)), '上传失败'],
  ['nothing to send', () => undefined, null],
])('%s sends no save and keeps the page', async (_, change, toast) => {
  const pet = record();
  const s = new PetEditProfileViewState(pet, 'k');
  change(s);
  await s.submit();
  expect(post).not.toHaveBeenCalled();
  if (toast) expect(showError).toHaveBeenCalledWith(toast);
  else expect(showError).not.toHaveBeenCalled();
  expect(Router.back).not.toHaveBeenCalled();
  expect(pet).toEqual(record());
});

test('a refused save leaves the record and the choices; taps during a save do nothing', async () => {
  answer(false);
  const pet = record();
  const s = new PetEditProfileViewState(pet, 'k');
  s.setName('豆包');
  const first = s.submit();
  await s.submit();
  await first;
  expect(post).toHaveBeenCalledTimes(1);
  expect(showError).toHaveBeenCalledWith('不行');
  expect([pet.name, s.nameText, s.busy]).toEqual(['豆豆', '豆包', false]);
});

test('a confirmed delete takes every entry of the pet off the list and goes home; a refused one keeps it', async () => {
  const pet = record();
  G.user.pets = [pet, { id: '2001' }, { id: 2002 }];
  await new PetEditProfileViewState(pet, 'k').del();
  await new Promise((r) => setImmediate(r));
  expect(confirmDialog).toHaveBeenCalledWith(expect.any(String), expect.any(Function), { cancelBt: '取消', okBt: '狠心删除' });
  expect(G.user.pets).toEqual([{ id: 2002 }]);
  expect(Router.back).toHaveBeenCalledWith({ to: '/' });

  answer(false);
  G.user.pets = [pet];
  await new PetEditProfileViewState(pet, 'k').del();
  await new Promise((r) => setImmediate(r));
  expect(G.user.pets).toEqual([pet]);
});
