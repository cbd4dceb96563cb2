import { Api } from 'src/core/http';
import type { PetRecord } from 'src/core/model/records';
import { Router } from 'src/core/router';
import { log } from 'src/core/log';
import { showError } from 'src/core/utils/toast';
import { ListData, type PageReply } from 'src/page/component/list_data';

import type { GoodsOfferRecord } from './goods_offer';

/** The trimmed search text, or null (with the toast) when nothing is left. */
export function searchKey(text: string): string | null {
  const key = text.trim();
  if (key === '') {
    showError('请输入搜索关键词');
    return null;
  }
  return key;
}

export const SearchListIndexViewState = {
  doQuery(text: string, pet: PetRecord | undefined): void {
    const key = searchKey(text);
    if (key !== null) void Router.go('/searchlist_result', { arguments: { key, pet } });
  },
};

/**
 * The goods search's results: no page size is sent, the server decides; only an empty page ends
 * the list. A new search drops the replies of the one before it, and a failed page is asked for
 * again on the next pull-up.
 */
export class SearchListResultViewState extends ListData<GoodsOfferRecord> {
  constructor(public key: string) {
    super(0, { paging: { sendPageSize: false, end: 'empty' } });
  }

  protected async loadData(page: number): Promise<PageReply> {
    let reply: PageReply = 'failed';
    await Api.get(
      '/shop/goods/ztk',
      (body) => {
        const rows = body === null || body === undefined ? [] : body;
        log('goods search:', rows);
        if (Array.isArray(rows)) reply = { rows };
      },
      { params: { key: this.key, ...this.getPager(page) } },
    );
    return reply;
  }

  // Catalogue items carry no "id" of the app's own; any map is a row.
  protected showable(): boolean {
    return true;
  }

  addResult(page: number, items: unknown[]): void {
    super.addResult(page, items);
    if (items.length === 0 && page === 1) showError('找不到相关商品');
  }

  /** A new search from the results page: page 1 of the new text; the old rows stay until it answers. */
  doQuery(text: string): boolean {
    const key = searchKey(text);
    if (key === null) return false;
    this.key = key;
    this.hasMore = true;
    void this.refresh();
    return true;
  }
}
