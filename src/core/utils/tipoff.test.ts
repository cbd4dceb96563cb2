import { MyBottomSheet } from 'src/component/my_bottom_sheet';
import { G } from 'src/core/global';
import { Api } from 'src/core/http';
import { Router } from 'src/core/router';
import { showError } from 'src/core/utils/toast';

import { pubBlock, pubTipOff } from './tipoff';

jest.mock('src/component/my_bottom_sheet', () => ({ MyBottomSheet: { showText: jest.fn() } }));
jest.mock('src/core/router', () => ({ Router: { go: jest.fn(() => Promise.resolve(undefined)) } }));
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn(), showLoadingToast: jest.fn(() => jest.fn()) }));

type Pick = (index: number, text: string) => void;
const sheets = () => (MyBottomSheet.showText as jest.Mock).mock.calls as [Pick, string[]][];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Api, 'post').mockResolvedValue(undefined);
  G.user.logout();
});

afterEach(() => jest.restoreAllMocks());

const signIn = (blocks: unknown[] = []) => G.user.login({ token: 't', user: { id: 1 }, userBlocks: blocks });

describe('pubBlock', () => {
  test('drops the rows of blocked authors in place, keeping the others in order', () => {
    signIn([5]);
    const rows = [{ userId: 5, id: 1 }, { userId: 7, id: 2 }, { userId: '5', id: 3 }, { type: 'topics', list: [] }];
    const out = pubBlock(rows);
    expect(out).toBe(rows);
    expect(rows).toEqual([{ userId: 7, id: 2 }, { type: 'topics', list: [] }]);
  });

  test('without blocked ids the list is untouched; null stays null', () => {
    signIn();
    const rows = [{ userId: 5 }];
    expect(pubBlock(rows)).toEqual([{ userId: 5 }]);
    expect(pubBlock(null)).toBeNull();
  });
});

describe('the "more" sheet', () => {
  const record = { id: 2001, userId: 503 };

  test('"举报" then "侵权盗用" posts type 6 with its name and the publication id', async () => {
    signIn();
    await pubTipOff(record);
    const [pick, rows] = sheets()[0];
    expect(rows).toEqual(['不感兴趣', '举报', '拉黑']);
    pick(2, '举报');
    const [reason, reasons] = sheets()[1];
    expect(reasons[5]).toBe('侵权盗用');
    reason(6, '侵权盗用');
    expect(Api.post).toHaveBeenCalledWith(
      '/publication/tip-off',
      expect.objectContaining({ data: { pubId: 2001, type: 6, typeName: '侵权盗用' } }),
    );
    const { success, error } = (Api.post as jest.Mock).mock.calls[0][1];
    success(true);
    expect(showError).toHaveBeenLastCalledWith('感谢你的举报,我们会尽快核对处理');
    const standard = jest.spyOn(Api, 'showSystemError').mockImplementation(() => undefined);
    error(500, 1, '请稍后再试');
    expect(standard).toHaveBeenCalledWith(500, 1, '请稍后再试');
    expect(showError).toHaveBeenLastCalledWith('请稍后再试');
  });

  test('"不感兴趣" only says so, and cancelling the reasons sends nothing', async () => {
    signIn();
    await pubTipOff(record);
    const [pick] = sheets()[0];
    pick(1, '不感兴趣');
    expect(showError).toHaveBeenCalledWith('记录成功');
    pick(2, '举报');
    sheets()[1][0](0, '取消');
    expect(Api.post).not.toHaveBeenCalled();
  });

  test('"拉黑" blocks the author', async () => {
    signIn();
    const block = jest.spyOn(G.user, 'addUserBlock').mockImplementation(() => undefined);
    await pubTipOff(record);
    sheets()[0][0](3, '拉黑');
    expect(block).toHaveBeenCalledWith(503);
  });

  test('signed out, the login page opens and nothing follows when it is left without signing in', async () => {
    await pubTipOff(record);
    expect(Router.go).toHaveBeenCalledWith('/login');
    expect(MyBottomSheet.showText).not.toHaveBeenCalled();
  });
});
