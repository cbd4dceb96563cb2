import { Api, standardError } from 'src/core/http';
import { ChangeNotifier } from 'src/core/notifier';
import { isEmpty } from 'src/core/utils/image';
import { showError } from 'src/core/utils/toast';

export const FEEDBACK_MAX_LENGTH = 400;

/** The feedback form: its text, and one post at a time until the reply. */
export class FeedbackQuestionsViewState extends ChangeNotifier {
  text = '';
  busy = false;

  setText(text: string): void {
    this.text = text.slice(0, FEEDBACK_MAX_LENGTH);
    this.notifyListeners();
  }

  /** Posts the text as it was typed; thanks and closes this page on success, keeps the text on failure. */
  async submit(close: () => void): Promise<void> {
    if (this.busy) return;
    const content = this.text;
    if (isEmpty(content)) {
      showError('请填写内容');
      return;
    }
    this.busy = true;
    this.notifyListeners();
    let sent = false;
    try {
      await Api.post('/publication', {
        data: { type: 9, content },
        success: () => {
          sent = true;
        },
        error: standardError,
      });
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
    if (!sent) return;
    showError('感谢你的反馈');
    close();
  }
}
