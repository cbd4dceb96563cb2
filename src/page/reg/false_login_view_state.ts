import { G } from 'src/core/global';
import { Api, standardError } from 'src/core/http';
import { Router } from 'src/core/router';
import { isEmpty } from 'src/core/utils/image';
import { showError } from 'src/core/utils/toast';

import { signInWith } from './sign_in';

/** The password login page: the two field texts and the sign-in. */
export class FalseLoginViewState {
  account = '';
  password = '';
  private sending = false;

  /** `routeKey`: the page's route, which must still be open when the reply comes. */
  constructor(private readonly routeKey: string | null = null) {}

  setAccount(t: string): void {
    this.account = t;
  }

  setPassword(t: string): void {
    this.password = t;
  }

  /** "登录": both texts are sent exactly as typed. */
  async submit(): Promise<void> {
    if (isEmpty(this.account) || isEmpty(this.password)) {
      showError('请输入手机号与密码');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      await Api.post('/user/rb_login', {
        data: { mobile: this.account, pwd: this.password, channel: G.channel },
        showLoading: true,
        success: (reply) => {
          // Signed in either way; only a page still open goes back to the home shell.
          if (signInWith(reply) && (this.routeKey === null || Router.isOpen(this.routeKey))) Router.back({ to: '/' });
        },
        error: standardError,
      });
    } finally {
      this.sending = false;
    }
  }
}
