import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { G } from 'src/core/global';
import { Api } from 'src/core/http';
import type { PetRecord } from 'src/core/model';
import { showError } from 'src/core/utils/toast';

import { buildMsg, CommentForInventoryListView, CommentForNoInventoryView, InventoryType } from './inventory_rows';

jest.mock('src/core/global', () => ({ G: { user: { notifyListeners: jest.fn(), writeCache: jest.fn() } } }));
jest.mock('src/core/http', () => ({
  Api: { post: jest.fn(), showSystemError: jest.fn() },
  standardError: (status: number | null, code: number | null, msg: string | null) => {
    jest.requireMock('src/core/http').Api.showSystemError(status, code, msg);
    jest.requireMock('src/core/utils/toast').showError(msg);
  },
  apiPath: (strings: TemplateStringsArray, ...ids: unknown[]) =>
    strings.reduce((out, s, i) => {
      if (i === 0) return s;
      const id = ids[i - 1];
      if (id === null || id === undefined || id === '') throw new Error('missing id');
      return out + encodeURIComponent(String(id)) + s;
    }, ''),
}));
jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
jest.mock('src/component/pet_icon', () => ({ PetIcon: () => null }));

beforeEach(() => jest.clearAllMocks());

describe('empty-state message', () => {
  test.each([
    ['a diary message', '记录豆豆陪伴你的第12天～', [{ text: '记录' }, { text: '豆豆', maxWidth: 180 }, { text: '陪伴你的第12天～' }]],
    ['a message starting with 记录 without the mark', '记录一下', [{ text: '记录一下' }]],
    ['another message', '还没有商品', [{ text: '还没有商品' }]],
    ['no message', undefined, [{ text: '爱宠的饮食清单空空如也～' }]],
    ['a blank message', ' \n', [{ text: '爱宠的饮食清单空空如也～' }]],
  ])('%s', (_, msg, pieces) => {
    expect(buildMsg(msg)).toEqual(pieces);
  });

  test('a long name is cut on one line while the rest of the sentence stays whole', () => {
    render(<CommentForNoInventoryView type={InventoryType.type2} msg="记录一只名字非常非常非常长的小猫咪陪伴你的第3天～" />);
    const name = screen.getByText('一只名字非常非常非常长的小猫咪');
    expect(name.props.numberOfLines).toBe(1);
    expect(screen.getByText('陪伴你的第3天～').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('asset:images/petindex_view_norecord.png')).toBeTruthy();
  });

  test('the empty inventory card shows its picture and the default message', () => {
    render(<CommentForNoInventoryView type={InventoryType.type1} />);
    expect(screen.getByTestId('asset:images/petindex_view_nolist.png')).toBeTruthy();
    expect(screen.getByText('爱宠的饮食清单空空如也～')).toBeTruthy();
  });
});

describe('inventory rows', () => {
  const makePet = (): PetRecord => ({ id: 7, goods: [{ id: 1, name: '猫粮' }, { id: 2, name: '冻干' }] });
  const post = Api.post as jest.Mock;

  test.each([2, 0])('mode %p rows are read-only', (mode) => {
    const pet = makePet();
    render(<CommentForInventoryListView image="images/petindex_listview_img_petfood.png" pet={pet} goods={pet.goods} mode={mode} />);
    expect(screen.getByText('冻干')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test('removing a row takes it off the pet once the server agrees, then the user redraws and is stored', async () => {
    post.mockImplementation(async (_url, opts) => opts.success(true));
    const pet = makePet();
    const kept = pet.goods![0];
    render(<CommentForInventoryListView image="images/petindex_listview_img_petfood.png" pet={pet} goods={pet.goods} mode={1} />);
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: '移除' })[1]);
    });
    expect(post).toHaveBeenCalledWith('/pet/7/goods/2', expect.not.objectContaining({ data: expect.anything() }));
    expect(pet.goods).toEqual([kept]);
    expect(G.user.notifyListeners).toHaveBeenCalled();
    expect(G.user.writeCache).toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });

  test('a failed removal shows the failure and keeps the row', async () => {
    post.mockImplementation(async (_url, opts) => opts.error(null, null, null));
    const pet = makePet();
    render(<CommentForInventoryListView image="images/petindex_listview_img_petfood.png" pet={pet} goods={pet.goods} mode={1} />);
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: '移除' })[0]);
    });
    expect(Api.showSystemError).toHaveBeenCalledWith(null, null, null);
    expect(pet.goods).toHaveLength(2);
    expect(G.user.writeCache).not.toHaveBeenCalled();
  });

  test('a record without an id sends nothing', async () => {
    const pet: PetRecord = { id: 7, goods: [{ name: '猫粮' }] };
    render(<CommentForInventoryListView image="images/petindex_listview_img_petfood.png" pet={pet} goods={pet.goods} mode={1} />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    expect(post).not.toHaveBeenCalled();
    expect(pet.goods).toHaveLength(1);
  });
});
