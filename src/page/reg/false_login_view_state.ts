// The password sign-in page's state.
import { G } from 'src/core/global';
import { postAsync } from 'src/core/http';
import { isEmpty } from 'src/core/utils/image';
import { showError } from 'src/core/utils/toast';
import { FormSubmit } from 'src/page/component/form/form_submit';

import { signInWith } from './sign_in';

/** The password login page: the two field texts and the sign-in. */
export class FalseLoginViewState {
  account = '';
  password = '';
  /** `routeKey`: the page's route, which must still be open (covered or not) when the reply comes. */
  readonly form: FormSubmit;

  constructor(routeKey: string) {
    this.form = new FormSubmit(routeKey, { whileCovered: true });
  }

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
    await this.form.run(async () => {
      const outcome = await postAsync('/user/rb_login', {
        data: { mobile: this.account, pwd: this.password, channel: G.channel },
        showLoading: true,
      });
      if (!outcome.ok || !signInWith(outcome.body)) return { close: false };
      // Signed in either way; only a page still open goes back to the home shell.
      return { close: true, to: '/' };
    });
  }
}
