import { useEffect, useState } from 'react';

import { G } from 'src/core/global';
import { isTopicGroup } from 'src/core/model/publication_record';
import type { Json } from 'src/core/model';
import { asList, asMap, idText } from 'src/core/utils/read';
import { pubBlock } from 'src/core/utils/tipoff';
import { ListData, type PageReply } from 'src/page/component/list_data';

/**
 * A community feed: pages of publications from one endpoint, each record put into the publication
 * cache, and the rows of blocked authors taken out for good (until a reload brings them back).
 * Has-more still follows each page as the server sent it, so hiding rows never ends the paging.
 */
export class FeedData extends ListData {
  constructor(
    readonly url: string,
    pageSize: number,
    readonly params: Record<string, unknown> = {},
    opts: { autoLoad?: boolean } = {},
  ) {
    super(pageSize, opts);
  }

  // When each page's request went out, so a like made meanwhile is not undone by the page's records.
  private readonly sentAt = new WeakMap<unknown[], number>();

  protected async loadData(page: number): Promise<PageReply> {
    const sentAt = G.community.stamp();
    const reply = await this.fetchPage(this.url, page, { params: this.params });
    if (reply !== 'failed') this.sentAt.set(reply.rows, sentAt);
    return reply;
  }

  // A topic group has no id of its own; it is shown while it holds a topic.
  protected showable(row: Json): boolean {
    return isTopicGroup(row) ? asList(row.list).some((t) => idText(asMap(t)?.id) !== null) : super.showable(row);
  }

  // Cached here, not on arrival: a reply dropped as stale must not overwrite fresher counters either.
  addResult(page: number, items: unknown[]): void {
    G.addPublication(cacheable(items), { sentAt: this.sentAt.get(items) });
    super.addResult(page, items);
    this.dropBlocked();
  }

  /** Takes out the rows of authors the signed-in user has blocked. */
  dropBlocked(): void {
    const kept = pubBlock([...this.list]);
    if (kept.length === this.list.length) return;
    this.list = kept;
    this.notifyListeners();
  }
}

/** The publication records of a page: topic groups give their topics. */
export function cacheable(rows: unknown[]): unknown[] {
  const out: unknown[] = [];
  for (const item of rows) {
    if (isTopicGroup(item)) out.push(...asList(asMap(item)?.list));
    else out.push(item);
  }
  return out;
}

export class RecommendViewState extends FeedData {
  constructor(opts: { autoLoad?: boolean } = {}) {
    super('/publication/recommend', 10, {}, opts);
  }
}

export class CombinationViewState extends FeedData {
  constructor(opts: { autoLoad?: boolean } = {}) {
    super('/publication', 10, { type: 1 }, opts);
  }
}

export class WallfyPageState extends FeedData {
  constructor(opts: { autoLoad?: boolean } = {}) {
    super('/publication', 15, { type: 2 }, opts);
  }
}

/** The feed's state for the life of the calling page; a block anywhere takes the author's rows out. */
export function useFeedData<T extends FeedData>(create: () => T): T {
  const [data] = useState(create);
  useEffect(() => {
    data.dropBlocked();
    return G.user.addListener(() => data.dropBlocked());
  }, [data]);
  return data;
}
