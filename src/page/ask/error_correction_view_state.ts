import { Api, standardError } from 'src/core/http';
import type { Json } from 'src/core/model/records';
import { Router } from 'src/core/router';
import { isEmpty } from 'src/core/utils/image';
import { getStr } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';

export const CORRECTION_MAX = 400;

/** The hint of the correction field, naming the entry. */
export function correctionHint(entry: Json | undefined): string {
  return `补充或修改你对词条【${getStr(entry?.title) ?? ''}】的定义...`;
}

/** A proposed correction of one knowledge entry, sent once as a feedback publication. */
export class ErrorCorrectionViewState {
  /** True from the tap until the reply: a second tap sends nothing. */
  busy = false;

  constructor(
    readonly entry: Json | undefined,
    /** The form's own route: only it is closed, and only while it is on top. */
    readonly routeKey: string,
  ) {}

  async submit(text: string): Promise<void> {
    if (this.busy) return;
    if (isEmpty(text)) {
      showError('请填写内容');
      return;
    }
    this.busy = true;
    try {
      await Api.post('/publication', {
        data: { type: 9, content: text, fbType: 2, rel: this.entry?.id },
        success: () => {
          showError('感谢你的反馈');
          if (Router.isTop(this.routeKey)) Router.back();
        },
        error: standardError,
      });
    } finally {
      this.busy = false;
    }
  }
}
