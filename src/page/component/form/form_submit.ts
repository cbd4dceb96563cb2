import { log } from 'src/core/log';
import { ChangeNotifier } from 'src/core/notifier';
import { Router } from 'src/core/router';

/**
 * What a submit's sequence ends with: close its page (handing `result` to the opener, or going back to
 * the route named `to` instead), or stay.
 */
export type SubmitEnd = { close: true; result?: unknown; to?: string } | { close: false } | void;

export type FormSubmitOptions = {
  /** A reply may still act on the page while another covers it, until it leaves the stack (the sign-in pages). */
  whileCovered?: boolean;
};

/**
 * One form page's submit: `busy` from the tap until the whole sequence (toasts, uploads, requests)
 * has ended, so a second tap in between does nothing; then the page's own route closes, and only
 * while it is still on top (a page the user has left, or one covered by another, is left alone).
 */
export class FormSubmit extends ChangeNotifier {
  busy = false;

  /**
   * `routeKey`: the page's own route (`useRouteKey()`); null for a send that has no page of its own
   * to close (a comment bar, a page that navigates by itself), whose close ends are ignored.
   */
  constructor(
    readonly routeKey: string | null = null,
    private readonly opts: FormSubmitOptions = {},
  ) {
    super();
  }

  /** Whether a reply may still act on the page: on top, or with `whileCovered` anywhere on the stack. */
  canAct(): boolean {
    if (this.routeKey === null) return false;
    return this.opts.whileCovered ? Router.isOpen(this.routeKey) : Router.isTop(this.routeKey);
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
    if (end && end.close && this.canAct()) {
      if (end.to !== undefined) Router.back({ to: end.to });
      else if (end.result !== undefined) Router.back({ result: end.result });
      else Router.back();
    }
    return true;
  }
}

/** A page state with one submit of its own: busy from the tap until its sequence has ended. */
export class FormState extends ChangeNotifier {
  readonly form: FormSubmit;

  /** `routeKey`: the form's own route, closed after a success while it is on top. */
  constructor(routeKey: string) {
    super();
    this.form = new FormSubmit(routeKey);
  }

  get busy(): boolean {
    return this.form.busy;
  }
}
