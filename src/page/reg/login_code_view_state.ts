import { G } from 'src/core/global';
import { Api, postAsync } from 'src/core/http';
import { Router } from 'src/core/router';
import { getBool } from 'src/core/utils/read';
import { FormSubmit } from 'src/page/component/form/form_submit';

import { Countdown } from './countdown';
import { signInWith } from './sign_in';

/** The code page: the resend wait, the resend and the sign-in with the four digits. */
export class LoginCodeViewState extends Countdown {
  /** A sign-in went through: the page is on its way out and takes no more codes. */
  signedIn = false;
  private closed = false;
  // The page navigates by itself once signed in, so neither send closes a route of its own.
  private readonly resending = new FormSubmit();
  private readonly signingIn = new FormSubmit();

  constructor(readonly mobile: string) {
    super();
  }

  /** The page opens right after a code went out, so the wait starts at once. */
  initState(): void {
    this.closed = false;
    this.startCountdown();
  }

  dispose(): void {
    this.closed = true;
    super.dispose();
  }

  /** A tap on the resend label; only the standard text on failure. */
  async resend(): Promise<void> {
    if (this.countdown >= 1) return;
    await this.resending.run(async () => {
      const outcome = await postAsync('/user/login/vcode', {
        data: this.mobile,
        showLoading: true,
        error: (status, code, msg) => Api.showSystemError(status, code, msg),
      });
      // A page closed meanwhile must not leave a timer running.
      if (outcome.ok && !this.closed) this.startCountdown();
    });
  }

  /** The code box reported four digits. */
  async submit(code: string): Promise<void> {
    // Four new digits while a sign-in is open, or once it went through (the page still slides away), send nothing.
    if (this.signedIn || this.closed) return;
    await this.signingIn.run(async () => {
      const outcome = await postAsync('/user/login', {
        data: { mobile: this.mobile, vcode: code, channel: G.channel },
        showLoading: true,
      });
      const r = outcome.ok ? signInWith(outcome.body) : null;
      if (!r) return;
      this.signedIn = true;
      this.notifyListeners();
      // The page was left while the reply was on its way: signed in, but nothing more closes.
      if (this.closed) return;
      // A new account goes on to its first pet with only the home shell below.
      if (getBool(r.reg)) void Router.reset('/selectpet', { until: '/' });
      else Router.back({ n: 2 });
    });
  }
}
