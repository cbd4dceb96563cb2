import { G } from 'src/core/global';
import { Api } from 'src/core/http';
import { getStr } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';

/** "138 **** 1001": the first three characters and everything from the eighth; a shorter number shows as it is. */
export function maskMobile(mobile: unknown): string {
  const text = getStr(mobile) ?? '';
  if (text.length < 7) return text;
  return `${text.slice(0, 3)} **** ${text.slice(7)}`;
}

/** Sign-out: runs once however often it is tapped, and leaves nothing of the account on the device. */
export class SettingIndexViewState {
  running = false;

  /** Tells the server (with the token still sent), then forgets the user; `close` closes the settings page. */
  async signOut(close: () => void): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      // The outcome is not read: without a reply the device signs out all the same.
      await Api.post('/my/logout');
      G.user.logout();
      G.user.writeCache();
      // The next user must not see this one's likes and collects on cached cards.
      G.community.clearViewerFlags();
      showError('退出成功');
      close();
    } finally {
      this.running = false;
    }
  }
}
