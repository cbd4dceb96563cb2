import type { Json } from 'src/core/model';
import { Api, standardError } from 'src/core/http';
import { ChangeNotifier } from 'src/core/notifier';
import { asMap, idText } from 'src/core/utils/read';
import type { LoadStatus } from 'src/core/utils/toast';

/** How the latest pull-down went; the list's header shows it. */
export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** What one page load brought: its rows, or a failure (a 200 whose payload is no list is one too). */
export type PageReply = { rows: unknown[] } | 'failed';

/**
 * How a list pages, as its endpoint wants: whether "pageSize" is sent with "page", and whether the end
 * of the list is a page shorter than the page size ('short', the default) or only an empty page ('empty',
 * for endpoints whose pages may come back shorter while more remain).
 */
export type ListPaging = { sendPageSize?: boolean; end?: 'short' | 'empty' };

/**
 * Whether a 200's payload came but is of no use (not `fits`: a text that did not parse as JSON, say); it then
 * shows the standard failure text, as a page that is no list does. A null payload is the caller's "nothing".
 */
export function isUnusable(body: unknown, fits: boolean): boolean {
  if (fits || body === null || body === undefined) return false;
  Api.showSystemError(200, null, null);
  return true;
}

/**
 * The paging state of one list of rows of type `Row` (a record type; every row is a map as the server
 * sent it). Each list supplies `loadData` for a page number; this class decides which page to ask for,
 * applies the reply and notifies its listeners.
 */
export abstract class ListData<Row extends object = Json> extends ChangeNotifier {
  readonly pageSize: number;
  readonly paging: Required<ListPaging>;
  /** The last page that arrived; 0 until the first one has. */
  page = 0;
  hasMore = true;
  list: Row[] = [];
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

  constructor(pageSize: number, opts: { autoLoad?: boolean; paging?: ListPaging } = {}) {
    super();
    this.pageSize = pageSize;
    this.paging = { sendPageSize: opts.paging?.sendPageSize ?? true, end: opts.paging?.end ?? 'short' };
    // Deferred: the subclass's own fields (the id it lists for) are set only after this constructor.
    if (opts.autoLoad ?? true) {
      queueMicrotask(() => {
        if (this.ticket === 0) void this.loadMore();
      });
    }
  }

  /** Requests one page; `fetchPage` does it the usual way. */
  protected abstract loadData(page: number): Promise<PageReply>;

  /** The query that asks for a page: {"page", "pageSize"} (or only "page"); the next page by default. */
  getPager(page: number = this.page + 1): { page: number; pageSize?: number } {
    return this.paging.sendPageSize ? { page, pageSize: this.pageSize } : { page };
  }

  /** Whether a row can be drawn; rows that cannot are left out. A row needs an id unless a list says otherwise. */
  protected showable(row: Json): boolean {
    return idText(row.id) !== null;
  }

  /** A received row as the list's record type, or null to leave it out (not a map, or not showable). */
  protected readRow(item: unknown): Row | null {
    const row = asMap(item);
    // Records stay the maps the server sent, typed with every field optional and read through the readers.
    return row !== null && this.showable(row) ? (row as Row) : null;
  }

  /** Page 1 replaces the rows, later pages append; has-more follows the page as the server sent it. */
  addResult(page: number, items: unknown[]): void {
    const rows: Row[] = [];
    for (const item of items) {
      const row = this.readRow(item);
      if (row !== null) rows.push(row);
    }
    this.list = page === 1 ? rows : [...this.list, ...rows];
    this.page = page;
    this.hasMore = this.paging.end === 'empty' ? items.length > 0 : items.length >= this.pageSize;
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
        error: standardError,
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
