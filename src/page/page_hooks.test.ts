import { pageHooks } from 'src/core/page_hooks';
import { showError } from 'src/core/utils/toast';
import './page_hooks';

jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));
jest.mock('./component/showbottomsheet/showcommunityrules_view', () => {
  throw new Error('chunk did not arrive');
});

describe('the community rules dialog hook', () => {
  it('says so when the dialog code does not arrive, and lets the gate go on', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(pageHooks.communityRulesDialog?.()).resolves.toBeUndefined();
    expect(showError).toHaveBeenCalledWith('网络超时, 请稍后重试');
  });
});
