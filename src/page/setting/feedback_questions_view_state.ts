import { postAsync } from 'src/core/http';
import { isEmpty } from 'src/core/utils/image';
import { showError } from 'src/core/utils/toast';
import { FormState, type SubmitEnd } from 'src/page/component/form/form_submit';

export const FEEDBACK_MAX_LENGTH = 400;

/** The feedback form: its text, and one post at a time until the reply. */
export class FeedbackQuestionsViewState extends FormState {
  text = '';

  setText(text: string): void {
    this.text = text.slice(0, FEEDBACK_MAX_LENGTH);
    this.notifyListeners();
  }

  /** Posts the text as it was typed; thanks and closes this page on success, keeps the text on failure. */
  async submit(): Promise<void> {
    await this.form.run(() => this.send());
  }

  private async send(): Promise<SubmitEnd> {
    const content = this.text;
    if (isEmpty(content)) {
      showError('请填写内容');
      return { close: false };
    }
    if (!(await postAsync('/publication', { data: { type: 9, content } })).ok) return { close: false };
    showError('感谢你的反馈');
    return { close: true };
  }
}
