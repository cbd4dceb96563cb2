import { G } from 'src/core/global';
import { Api, standardError } from 'src/core/http';
import type { Json, User } from 'src/core/model';
import { ChangeNotifier } from 'src/core/notifier';
import { asMap } from 'src/core/utils/read';
import { isUnusable } from 'src/page/component/list_data';

/** How long the tab's data counts as fresh when the tab is shown again. */
export const RELOAD_MINUTES = 5;

/**
 * The "我的" tab's loading: the account ("/my/all") and the counters ("/my/stat"), once at the start,
 * again when the signed-in user changes, and again on show after five whole minutes.
 */
export class MineViewState extends ChangeNotifier {
  /** When the last load ran (milliseconds since the epoch). */
  lastLoad = 0;
  /** The sign-in state the last load saw. */
  loginFlag = false;
  /** The last "/my/stat" reply; empty while signed out. */
  stat: Json = {};
  private token: string | null = null;
  private seq = 0;
  private started = false;
  private offUser: (() => void) | null = null;
  private reloadQueued = false;

  constructor(
    private readonly user: User = G.user,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The first load, then the watch on the signed-in user; safe to call again after `dispose`. */
  start(): void {
    this.offUser ??= this.user.addListener(() => this.userChanged());
    if (this.started) return;
    this.started = true;
    this.stat = {};
    this.initData();
  }

  dispose(): void {
    this.offUser?.();
    this.offUser = null;
  }

  /** One load: signed in, both requests at once; signed out, the counters go back to zero. */
  initData(): void {
    this.lastLoad = this.now();
    this.loginFlag = this.user.isLogin;
    this.token = this.user.token;
    const seq = ++this.seq;
    if (this.user.isLogin) {
      this.loadUser(seq);
      this.loadMine(seq);
    } else {
      this.stat = {};
    }
    this.notifyListeners();
  }

  /** Whole minutes since the last load, rounded toward zero (negative when the clock went back). */
  minutesSinceLoad(): number {
    return Math.trunc((this.now() - this.lastLoad) / 60000);
  }

  /** The tab was shown: reloads once the data is five whole minutes old. */
  show(): void {
    if (this.minutesSinceLoad() >= RELOAD_MINUTES) this.initData();
  }

  private loadUser(seq: number): void {
    void Api.get(
      '/my/all',
      (body) => {
        if (!this.applies(seq)) return;
        this.user.update(body);
        this.user.writeCache();
      },
      { error: (status, code, msg) => this.failed(seq, status, code, msg) },
    );
  }

  private loadMine(seq: number): void {
    void Api.get(
      '/my/stat',
      (body) => {
        if (!this.applies(seq)) return;
        const stat = asMap(body);
        if (isUnusable(body, stat !== null) || !stat) return;
        this.stat = stat;
        this.notifyListeners();
      },
      { error: (status, code, msg) => this.failed(seq, status, code, msg) },
    );
  }

  /** A reply counts only for the latest load and while the same session is signed in. */
  private applies(seq: number): boolean {
    return seq === this.seq && this.user.isLogin && this.user.token === this.token;
  }

  private failed(seq: number, status: number | null, code: number | null, msg: string | null): void {
    if (seq !== this.seq) return;
    standardError(status, code, msg);
  }

  // Reacts after the notifying call has finished, so a failure that signed the user out still reports first.
  private userChanged(): void {
    if (this.reloadQueued) return;
    this.reloadQueued = true;
    queueMicrotask(() => {
      this.reloadQueued = false;
      if (this.user.isLogin !== this.loginFlag || this.user.token !== this.token) this.initData();
    });
  }
}
