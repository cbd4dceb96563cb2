import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { G } from 'src/core/global';
import type { PetRecord } from 'src/core/model';
import { Router } from 'src/core/router';

import { DetailedListView, groupGoods, NoDetailedListView } from './inventory_card';

jest.mock('src/core/global', () => ({ G: { user: { isLogin: false } } }));
jest.mock('src/core/router', () => jest.requireActual('src/test_support/jest_router').routerMock());

const go = Router.go as jest.Mock;
const pet: PetRecord = { id: 3, name: '豆豆', typeName: '柯基', info: { weight: 12.5 } };
const goods = [
  { id: 1, type: 5, name: '猫砂盆' },
  { id: 2, type: 1, name: '幼猫粮' },
  { id: 3, type: 5, name: '梳子' },
];

beforeEach(() => {
  jest.clearAllMocks();
  G.user.isLogin = false;
});

test('goods are grouped by type in ascending order, each group keeping the list order', () => {
  expect(groupGoods(goods).map((g) => [g.type, g.records.map((r) => r.name)])).toEqual([
    [1, ['幼猫粮']],
    [5, ['猫砂盆', '梳子']],
  ]);
  render(<DetailedListView pet={pet} goods={goods} mode={2} type={1} />);
  expect(screen.getByText('主粮')).toBeTruthy();
  expect(screen.getByText('日用')).toBeTruthy();
  expect(screen.getByText(/12\.5KG/)).toBeTruthy();
});

test.each([
  ['another user’s list, signed in', 2, true, '搜同款商品', [['/pet_inventory', { arguments: { pet, mode: 2, type: 0, goods } }]]],
  ['the own list, signed in', 1, true, '修改清单', [['/pet_inventory', { arguments: { pet, mode: 1, type: 0 } }]]],
  ['signed out, login abandoned', 2, false, '搜同款商品', [['/login']]],
])('%s', async (_, mode, signsIn, button, calls) => {
  go.mockImplementation(async (name: string) => {
    if (name === '/login') G.user.isLogin = signsIn;
  });
  if (signsIn) G.user.isLogin = true;
  render(<DetailedListView pet={pet} goods={goods} mode={mode} type={0} />);
  await act(async () => {
    fireEvent.press(screen.getByText(button));
  });
  expect(go.mock.calls).toEqual(calls);
});

test('signing in from the button goes on to the inventory page', async () => {
  go.mockImplementation(async (name: string) => {
    if (name === '/login') G.user.isLogin = true;
  });
  render(<DetailedListView pet={pet} mode={2} type={1} />);
  await act(async () => {
    fireEvent.press(screen.getByText('搜同款商品'));
  });
  expect(go.mock.calls).toEqual([['/login'], ['/pet_inventory', { arguments: { pet, mode: 2, type: 1, goods: [] } }]]);
});

test('the empty card adds to the own list without a sign-in step', () => {
  render(<NoDetailedListView pet={pet} type={1} />);
  fireEvent.press(screen.getByText('去添加'));
  expect(go).toHaveBeenCalledWith('/pet_inventory', { arguments: { pet, mode: 1, type: 1 } });
});
