import { Api, standardError } from 'src/core/http';
import { log } from 'src/core/log';
import { ChangeNotifier } from 'src/core/notifier';
import { Router } from 'src/core/router';

export const MOBILE_LENGTH = 11;

/** The phone login page: the typed number and whether the code may be asked for. */
export class LoginViewState extends ChangeNotifier {
  /** The typed text is exactly 11 characters long; only the length counts. */
  enabled = false;
  mobile: string | null = null;
  private sending = false;

  /** `routeKey`: the page's route, which must still be open when the code reply comes. */
  constructor(private readonly routeKey: string | null = null) {
    super();
  }

  /** Every change of the field's text. */
  onChanged(t: string): void {
    const chars = Array.from(t);
    const kept = chars.length > MOBILE_LENGTH ? chars.slice(0, MOBILE_LENGTH) : chars;
    this.mobile = kept.join('');
    this.enabled = kept.length === MOBILE_LENGTH;
    this.notifyListeners();
  }

  /** "获取短信验证码": asks for a code, then opens the code page with the number. */
  async submit(): Promise<void> {
    // A second tap while the request is open would send a second SMS.
    if (!this.enabled || this.sending) return;
    this.sending = true;
    try {
      await Api.post('/user/login/vcode', {
        data: this.mobile,
        showLoading: true,
        success: () => {
          if (this.routeKey !== null && !Router.isOpen(this.routeKey)) return;
          void Router.go('/logincode', { arguments: this.mobile ?? undefined });
        },
        error: (status, code, msg) => {
          standardError(status, code, msg);
          log(`${status}, ${code}, ${msg}`);
        },
      });
    } finally {
      this.sending = false;
    }
  }
}
