import { log } from 'src/core/log';
import { ChangeNotifier } from 'src/core/notifier';
import { Router } from 'src/core/router';

/** What a submit's sequence ends with: close its page (handing `result` to the opener), or stay. */
export type SubmitEnd = { close: true; result?: unknown } | { close: false } | void;

/**
 * One form page's submit: `busy` from the tap until the whole sequence (toasts, uploads, requests)
 * has ended, so a second tap in between does nothing; then the page's own route closes, and only
 * while it is still on top (a page the user has left, or one covered by another, is left alone).
 */
export class FormSubmit extends ChangeNotifier {
  busy = false;

  /** `routeKey`: the page's own route (`useRouteKey()`). */
  constructor(readonly routeKey: string) {
    super();
  }

  /** Runs `sequence` unless one is running; false when the tap was ignored. */
  async run(sequence: () => Promise<SubmitEnd>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    let end: SubmitEnd;
    try {
      end = await sequence();
    } catch (e) {
      // A fault in the page's own code must not leave the form busy for good.
      log('submit failed:' + String(e));
      end = { close: false };
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
    if (end && end.close && Router.isTop(this.routeKey)) Router.back({ result: end.result });
    return true;
  }
}
