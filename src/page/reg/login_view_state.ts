import { postAsync, standardError } from 'src/core/http';
import { log } from 'src/core/log';
import { ChangeNotifier } from 'src/core/notifier';
import { Router } from 'src/core/router';
import { FormSubmit } from 'src/page/component/form/form_submit';

export const MOBILE_LENGTH = 11;

/** The phone login page: the typed number and whether the code may be asked for. */
export class LoginViewState extends ChangeNotifier {
  /** The typed text is exactly 11 characters long; only the length counts. */
  enabled = false;
  mobile: string | null = null;
  /** `routeKey`: the page's route, which must still be open (covered or not) when the code reply comes. */
  readonly form: FormSubmit;

  constructor(routeKey: string) {
    super();
    this.form = new FormSubmit(routeKey, { whileCovered: true });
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
    if (!this.enabled) return;
    // A second tap while the request is open would send a second SMS.
    await this.form.run(async () => {
      const outcome = await postAsync('/user/login/vcode', {
        data: this.mobile,
        showLoading: true,
        error: (status, code, msg) => {
          standardError(status, code, msg);
          log(`${status}, ${code}, ${msg}`);
        },
      });
      if (outcome.ok && this.form.canAct()) void Router.go('/logincode', { arguments: this.mobile ?? undefined });
    });
  }
}
