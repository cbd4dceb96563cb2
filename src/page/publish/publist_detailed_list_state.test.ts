import { G } from 'src/core/global';
import { Api, type ApiPostOptions } from 'src/core/http';
import type { PetRecord } from 'src/core/model';
import { Router } from 'src/core/router';
import { showError } from 'src/core/utils/toast';

import { chosenIndex, PublistDetailedListViewState } from './publist_detailed_list_state';

jest.mock('src/core/router', () => ({ Router: { isTop: jest.fn(() => true), back: jest.fn() } }));
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
jest.mock('src/core/log', () => ({ log: jest.fn() }));

const foodOnly: PetRecord = { id: 1, name: '豆豆', goods: [{ id: 'g1', type: 2 }, { id: 'g2', type: 1 }] };
const both: PetRecord = { id: 2, name: '咪咪', goods: [{ id: 'g3', type: 5 }, { id: 'g4', type: 3 }] };

let posts: { opts: ApiPostOptions; done: () => void }[];
const toasts = () => (showError as jest.Mock).mock.calls.map((c) => c[0]).filter((t) => t != null);

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // The real postAsync and standardError run over these.
  jest.spyOn(Api, 'showSystemError').mockImplementation(() => undefined);
  posts = [];
  G.user.pets = [foodOnly, both];
  jest.spyOn(Api, 'post').mockImplementation((_url: string, opts: ApiPostOptions = {}) => new Promise<void>((done) => posts.push({ opts, done })));
});

describe('inventory share', () => {
  it.each([
    ['no route argument: food tab, first pet', undefined, undefined, 0, 0],
    ['the supplies list of the second pet', both, 1, 1, 1],
    ['a copy of the pet is found by its id', { ...both }, 0, 0, 1],
    ['a pet the user does not have: the first pet', { id: 99 }, 5, 0, 0],
  ])('%s', (_name, pet, type, tab, chosen) => {
    const s = new PublistDetailedListViewState('k', pet, type);
    expect([s.tab, s.chosen]).toEqual([tab, chosen]);
  });

  it.each([
    ['blank text', 0, '  ', '请填写分享的正文'],
    ['no supplies on a food-only pet', 1, '看看', '请先添加用品'],
  ])('refuses %s', async (_name, tab, text, toast) => {
    const s = new PublistDetailedListViewState('k', foodOnly, tab);
    s.texts[tab] = text;
    await s.submit();
    expect(toasts()).toEqual([toast]);
    expect(Api.post).not.toHaveBeenCalled();
  });

  it('sends the shown tab text untrimmed with the chosen pet, once until the reply', async () => {
    const s = new PublistDetailedListViewState('k', foodOnly, 0);
    s.texts[0] = ' 主粮清单 ';
    s.texts[1] = '用品';
    s.choose(1);
    s.setTab(1);
    s.setTab(0);
    const first = s.submit();
    void s.submit();
    expect(posts).toHaveLength(1);
    expect(posts[0].opts.data).toEqual({ type: 1, petId: 2, shareType: 1, content: ' 主粮清单 ' });
    posts[0].opts.success?.(true);
    posts[0].done();
    await first;
    expect(toasts()).toEqual(['分享成功']);
    expect(Router.back).toHaveBeenCalledTimes(1);
  });

  it('without pets shows no pet and sends nothing', async () => {
    G.user.pets = [];
    expect(chosenIndex([], foodOnly)).toBe(-1);
    const s = new PublistDetailedListViewState('k', undefined, undefined);
    s.texts[0] = '清单';
    await s.submit();
    expect(s.pet).toBeNull();
    expect(toasts()).toEqual(['请先添加饮食']);
    expect(Api.post).not.toHaveBeenCalled();
  });
});
