import { postAsync } from 'src/core/http';
import type { Json } from 'src/core/model/records';
import { isEmpty } from 'src/core/utils/image';
import { getStr } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';
import { FormSubmit, type SubmitEnd } from 'src/page/component/form/form_submit';

export const CORRECTION_MAX = 400;

/** The hint of the correction field, naming the entry. */
export function correctionHint(entry: Json | undefined): string {
  return `补充或修改你对词条【${getStr(entry?.title) ?? ''}】的定义...`;
}

/** A proposed correction of one knowledge entry, sent once as a feedback publication. */
export class ErrorCorrectionViewState {
  /** From the tap until the reply: a second tap sends nothing; a success closes only the form, while on top. */
  readonly form: FormSubmit;

  constructor(
    readonly entry: Json | undefined,
    /** The form's own route. */
    readonly routeKey: string,
  ) {
    this.form = new FormSubmit(routeKey);
  }

  get busy(): boolean {
    return this.form.busy;
  }

  async submit(text: string): Promise<void> {
    await this.form.run(() => this.send(text));
  }

  private async send(text: string): Promise<SubmitEnd> {
    if (isEmpty(text)) {
      showError('请填写内容');
      return { close: false };
    }
    const outcome = await postAsync('/publication', { data: { type: 9, content: text, fbType: 2, rel: this.entry?.id } });
    if (!outcome.ok) return { close: false };
    showError('感谢你的反馈');
    return { close: true };
  }
}
