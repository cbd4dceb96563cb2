import type { Json } from 'src/core/model';
import { idText } from 'src/core/utils/read';
import type { PageReply } from 'src/page/component/list_data';
import { ListData } from 'src/page/component/list_data';

/** A first page that came back null or empty becomes no rows, which the page draws as its empty state. */
function firstPageRows(page: number): (body: unknown) => unknown {
  return (body) => (page === 1 && (body === null || body === undefined || (Array.isArray(body) && body.length === 0)) ? [] : body);
}

/** One list of the account pages: a path, a tab name, a page size and, for some, a publication type. */
export class MinePage extends ListData {
  /** Set once the first page has been asked for; a tab asks only once per opening of its page. */
  requested = false;

  constructor(
    readonly url: string,
    readonly name: string,
    pageSize: number,
    readonly type: number | null = null,
    opts: { autoLoad?: boolean } = { autoLoad: false },
  ) {
    super(pageSize, opts);
    if (opts.autoLoad ?? true) this.requested = true;
  }

  /** Asks for the first page unless it was asked for already. */
  init(): void {
    if (this.requested) return;
    this.requested = true;
    void this.loadMore();
  }

  /** Whether the server has answered that the list holds nothing. */
  get isEmpty(): boolean {
    return this.page >= 1 && this.list.length === 0;
  }

  protected loadData(page: number): Promise<PageReply> {
    return this.fetchPage(this.url, page, {
      params: this.type === null ? {} : { type: this.type },
      rows: firstPageRows(page),
    });
  }
}

/** Makes sure tab i and both its neighbours have asked for their first page: i, then i + 1, then i - 1. */
export function initTab(pages: readonly MinePage[], i: number): void {
  pages[i]?.init();
  if (i < pages.length - 1) pages[i + 1]?.init();
  if (i > 0) pages[i - 1]?.init();
}

/** The four tabs of the collections: all types, articles, inventory shares, questions. */
export function collectionPages(): MinePage[] {
  return [
    new MinePage('/my/collect', '全部', 10),
    new MinePage('/my/collect', '动态', 10, 2),
    new MinePage('/my/collect', '清单', 10, 1),
    new MinePage('/my/collect', '问答', 10, 3),
  ];
}

/** Following an entry is collecting it, so the "词条" tab reads the collections of type 102. */
export function followPages(): MinePage[] {
  return [new MinePage('/my/follow', '用户', 15), new MinePage('/my/collect', '词条', 10, 102)];
}

/** The fans and the received likes load their first page as soon as the page opens. */
export function fansPage(): MinePage {
  return new MinePage('/my/fans', '粉丝', 20, null, { autoLoad: true });
}

/** A received like names what was liked, not itself: it has no id of its own. */
class LikesPage extends MinePage {
  protected override showable(row: Json): boolean {
    return idText(row.pubId) !== null;
  }
}

export function likesPage(): MinePage {
  return new LikesPage('/my/liker', '赞', 20, null, { autoLoad: true });
}
