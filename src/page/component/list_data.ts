import type { Json } from 'src/core/model';
import { Api } from 'src/core/http';
import { ChangeNotifier } from 'src/core/notifier';
import { asMap, idText } from 'src/core/utils/read';
import { showError, type LoadStatus } from 'src/core/utils/toast';

/** How the latest pull-down went; the list's header shows it. */
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** What one page load brought: its rows, or a failure (a 200 whose payload is no list is one too). */
export type PageReply = { rows: unknown[] } | 'failed';

/**
 * The paging state of one list. Each list supplies `loadData` for a page number; this class decides
 * which page to ask for, applies the reply and notifies its listeners.
 */
export abstract class ListData extends ChangeNotifier {
  readonly pageSize: number;
  /** The last page that arrived; 0 until the first one has. */
  page = 0;
  hasMore = true;
  list: Json[] = [];
  /** The pull-up footer's state. */
  status: LoadStatus = 'idle';
  refreshState: RefreshState = 'idle';
  /** Counts the pull-downs, so the header shows each one's outcome once. */
  refreshCount = 0;
  /** Where the list was scrolled to when last shown. */
  scrollOffset = 0;
  private ticket = 0;
  private busy = false;
  // After a failed load, reaching the end again loads only once the list has been scrolled away from it:
  // a list redrawn at its end would otherwise ask again at every redraw.
  private endArmed = true;

  constructor(pageSize: number, opts: { autoLoad?: boolean } = {}) {
    super();
    this.pageSize = pageSize;
    // Deferred: the subclass's own fields (the id it lists for) are set only after this constructor.
    if (opts.autoLoad ?? true) {
      queueMicrotask(() => {
        if (this.ticket === 0) void this.loadMore();
      });
    }
  }

  /** Requests one page; `fetchPage` does it the usual way. */
  protected abstract loadData(page: number): Promise<PageReply>;

  /** The query that asks for a page: {"page", "pageSize"}; the next page by default. */
  getPager(page: number = this.page + 1): { page: number; pageSize: number } {
    return { page, pageSize: this.pageSize };
  }

  /** Whether a row can be drawn; rows that cannot are left out. A row needs an id unless a list says otherwise. */
  protected showable(row: Json): boolean {
    return idText(row.id) !== null;
  }

  /** Page 1 replaces the rows, later pages append; has-more follows the page as the server sent it. */
  addResult(page: number, items: unknown[]): void {
    const rows = items.map(asMap).filter((r): r is Json => r !== null && this.showable(r));
    this.list = page === 1 ? rows : [...this.list, ...rows];
    this.page = page;
    this.hasMore = items.length >= this.pageSize;
    this.status = this.idleStatus();
    this.notifyListeners();
  }

  /** Loads the page after the last one that arrived, unless a load runs or nothing more exists. */
  loadMore(): Promise<void> {
    if (this.busy || !this.hasMore) return Promise.resolve();
    return this.run(this.page + 1, false);
  }

  /** The list reached its end: the next page, except right after a failure (the footer's tap retries it). */
  endReached(): Promise<void> {
    if (this.status === 'failed' && !this.endArmed) return Promise.resolve();
    return this.loadMore();
  }

  /** The list was scrolled away from its end: reaching it again may load after a failure. */
  leftEnd(): void {
    this.endArmed = true;
  }

  /** Reloads page 1. A load still under way is abandoned: its reply will be dropped. */
  refresh(): Promise<void> {
    return this.run(1, true);
  }

  /** GET a page of `url` with the pager and `params`; a failure, or a payload without rows, shows the standard toasts. */
  protected async fetchPage(
    url: string,
    page: number,
    opts: { params?: Record<string, unknown>; rows?: (body: unknown) => unknown } = {},
  ): Promise<PageReply> {
    let reply: PageReply = 'failed';
    await Api.get(
      url,
      (body) => {
        const rows = opts.rows ? opts.rows(body) : body;
        if (Array.isArray(rows)) reply = { rows };
        else Api.showSystemError(200, null, null);
      },
      {
        params: { ...opts.params, ...this.getPager(page) },
        error: (status, code, msg) => {
          Api.showSystemError(status, code, msg);
          showError(msg);
        },
      },
    );
    return reply;
  }

  /** Remembers where the list is scrolled to; no redraw. */
  keepScrollOffset(offset: number): void {
    this.scrollOffset = Math.max(0, offset);
  }

  private idleStatus(): LoadStatus {
    return this.hasMore ? 'idle' : 'noMore';
  }

  private async run(page: number, refresh: boolean): Promise<void> {
    const ticket = ++this.ticket;
    this.busy = true;
    if (refresh) {
      this.refreshState = 'refreshing';
      this.refreshCount++;
      // A pull-up that was running is abandoned, so its spinner goes too.
      if (this.status === 'loading') this.status = this.idleStatus();
    } else {
      this.status = 'loading';
    }
    this.notifyListeners();
    let reply: PageReply;
    try {
      reply = await this.loadData(page);
    } catch {
      reply = 'failed';
    }
    if (ticket !== this.ticket) return;
    this.busy = false;
    if (refresh) this.refreshState = reply === 'failed' ? 'failed' : 'completed';
    if (reply !== 'failed') {
      this.addResult(page, reply.rows);
      return;
    }
    if (!refresh) {
      this.status = 'failed';
      this.endArmed = false;
    }
    this.notifyListeners();
  }
}
