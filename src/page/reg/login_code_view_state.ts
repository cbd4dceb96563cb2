import { G } from 'src/core/global';
import { Api, standardError } from 'src/core/http';
import { Router } from 'src/core/router';
import { getBool } from 'src/core/utils/read';

import { Countdown } from './countdown';
import { signInWith } from './sign_in';

/** The code page: the resend wait, the resend and the sign-in with the four digits. */
export class LoginCodeViewState extends Countdown {
  /** A sign-in went through: the page is on its way out and takes no more codes. */
  signedIn = false;
  private closed = false;
  private resending = false;
  private signingIn = false;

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
    if (this.countdown >= 1 || this.resending) return;
    this.resending = true;
    try {
      await Api.post('/user/login/vcode', {
        data: this.mobile,
        showLoading: true,
        success: () => {
          // A page closed meanwhile must not leave a timer running.
          if (!this.closed) this.startCountdown();
        },
        error: (status, code, msg) => Api.showSystemError(status, code, msg),
      });
    } finally {
      this.resending = false;
    }
  }

  /** The code box reported four digits. */
  async submit(code: string): Promise<void> {
    // Four new digits while a sign-in is open, or once it went through (the page still slides away), send nothing.
    if (this.signingIn || this.signedIn || this.closed) return;
    this.signingIn = true;
    try {
      await Api.post('/user/login', {
        data: { mobile: this.mobile, vcode: code, channel: G.channel },
        showLoading: true,
        success: (reply) => {
          const r = signInWith(reply);
          if (!r) return;
          this.signedIn = true;
          this.notifyListeners();
          // The page was left while the reply was on its way: signed in, but nothing more closes.
          if (this.closed) return;
          // A new account goes on to its first pet with only the home shell below.
          if (getBool(r.reg)) void Router.reset('/selectpet', { until: '/' });
          else Router.back({ n: 2 });
        },
        error: standardError,
      });
    } finally {
      this.signingIn = false;
    }
  }
}
