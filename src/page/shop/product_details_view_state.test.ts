import { G } from 'src/core/global';
import type { PetRecord } from 'src/core/model/records';
import { Api, type ApiPostOptions } from 'src/core/http';
import { Router } from 'src/core/router';
import { showError } from 'src/core/utils/toast';
import { ProductDetailsViewState } from './product_details_view_state';

jest.mock('src/core/router', () => ({ Router: { back: jest.fn() } }));
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));

const item = { tao_id: '700003', tao_title: '发声橡胶球', pict_url: 'http://h/p.png', category_id: '50015285', category_name: '宠物玩具' };
let posts: { url: string; opts: ApiPostOptions; resolve: () => void }[];
// The real postAsync and standardError run over these.
jest.spyOn(Api, 'post');
jest.spyOn(Api, 'showSystemError').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  posts = [];
  (Api.post as jest.Mock).mockImplementation((url: string, opts: ApiPostOptions) => new Promise<void>((resolve) => posts.push({ url, opts, resolve })));
  jest.spyOn(G.user, 'writeCache').mockImplementation(() => {});
});

function signedInWith(pet: Record<string, unknown>) {
  G.user.pets = [pet];
  return pet;
}

test('posts once until the reply, then files the entry on the pet and returns to its inventory', async () => {
  const pet = signedInWith({ id: 11, name: '豆豆' });
  const notified = jest.fn();
  const off = G.user.addListener(notified);
  const state = new ProductDetailsViewState(item, pet);
  const first = state.addGoods();
  void state.addGoods();
  expect(posts).toHaveLength(1);
  expect(posts[0].url).toBe('/pet/11/goods');
  expect(posts[0].opts.data).toEqual({ channel: 1, name: '发声橡胶球', itemId: '700003', type: 6, image: 'http://h/p.png' });
  const entry = { id: 9, channel: 1, itemId: '700003', name: '发声橡胶球', type: 6 };
  posts[0].opts.success?.(entry);
  posts[0].resolve();
  await first;
  expect(pet.goods).toEqual([entry]);
  expect(notified).toHaveBeenCalled();
  expect(G.user.writeCache).toHaveBeenCalled();
  expect(Router.back).toHaveBeenCalledWith({ to: '/pet_inventory' });
  // The entry now in the list blocks the same item.
  await state.addGoods();
  expect(showError).toHaveBeenLastCalledWith('已在清单中');
  off();
});

test('a held copy of the pet and the signed-in pet both get the entry', async () => {
  signedInWith({ id: 11, goods: [] });
  const copy: PetRecord = { id: '11', goods: [] };
  const done = new ProductDetailsViewState(item, copy).addGoods();
  posts[0].opts.success?.({ id: 9, channel: 1, itemId: '700003' });
  posts[0].resolve();
  await done;
  expect(copy.goods).toHaveLength(1);
  expect(G.user.pets[0].goods).toHaveLength(1);
});

test('a failed add changes nothing and shows the failure texts', async () => {
  const pet = signedInWith({ id: 11, goods: [] });
  const done = new ProductDetailsViewState(item, pet).addGoods();
  posts[0].opts.error?.(500, 1, '库存不足');
  posts[0].resolve();
  await done;
  expect(pet.goods).toEqual([]);
  expect(Api.showSystemError).toHaveBeenCalledWith(500, 1, '库存不足');
  expect(showError).toHaveBeenCalledWith('库存不足');
  expect(Router.back).not.toHaveBeenCalled();
});

test('without a pet nothing is sent', async () => {
  await new ProductDetailsViewState(item, null).addGoods();
  expect(posts).toHaveLength(0);
  expect(showError).not.toHaveBeenCalled();
});
