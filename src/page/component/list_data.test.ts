import { Api } from 'src/core/http';
import { asMap } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';

import { ListData, type ListPaging, type PageReply } from './list_data';

jest.mock('src/core/http', () => jest.requireActual('src/test_support/jest_http').httpMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));

type Pending = { page: number; resolve: (r: PageReply) => void; reject: (e: unknown) => void };

/** A list whose pages are answered by the test. */
class TestList extends ListData {
  pending: Pending[] = [];
  constructor(pageSize = 10, paging?: ListPaging) {
    super(pageSize, { autoLoad: false, paging });
  }
  protected loadData(page: number): Promise<PageReply> {
    return new Promise((resolve, reject) => this.pending.push({ page, resolve, reject }));
  }
  /** Answers the oldest open request and lets the list apply it. */
  async answer(reply: PageReply | Error): Promise<void> {
    const next = this.pending.shift();
    if (!next) throw new Error('no request open');
    if (reply instanceof Error) next.reject(reply);
    else next.resolve(reply);
    await flush();
  }
  get asked(): number[] {
    return this.pending.map((p) => p.page);
  }
}

const flush = () => new Promise((r) => setImmediate(r));
const rows = (n: number, from = 0) => ({ rows: Array.from({ length: n }, (_, i) => ({ id: from + i })) });
const ids = (list: ListData) => list.list.map((r) => r.id);

describe('paging', () => {
  test('the first page replaces, later pages append, and a short page ends paging', async () => {
    const list = new TestList();
    list.list = [{ id: 'stale' }];
    void list.loadMore();
    expect(list.asked).toEqual([1]);
    expect(list.status).toBe('loading');
    await list.answer(rows(10));
    expect(ids(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([list.page, list.hasMore, list.status]).toEqual([1, true, 'idle']);

    void list.loadMore();
    expect(list.asked).toEqual([2]);
    await list.answer(rows(3, 10));
    expect(list.list).toHaveLength(13);
    expect([list.page, list.hasMore, list.status]).toEqual([2, false, 'noMore']);

    void list.loadMore();
    expect(list.asked).toEqual([]);

    void list.refresh();
    await list.answer(rows(10, 100));
    expect(ids(list)[0]).toBe(100);
    expect(list.list).toHaveLength(10);
    expect(list.hasMore).toBe(true);
  });

  test('has-more follows the page as the server sent it, not the rows the list kept', async () => {
    const list = new TestList();
    void list.loadMore();
    // Two entries that are not records are dropped, yet the page was full.
    await list.answer({ rows: [...rows(8).rows, 'x', null] });
    expect(list.list).toHaveLength(8);
    expect(list.hasMore).toBe(true);
    // A feed hiding a blocked author's rows does not end paging either.
    list.list = list.list.filter((r) => Number(r.id) > 4);
    void list.loadMore();
    expect(list.asked).toEqual([2]);
    await list.answer({ rows: [] });
    expect(list.hasMore).toBe(false);
  });

  test.each([
    ['a failed reply', 'failed' as const],
    ['a thrown load', new Error('boom')],
  ])('%s keeps the rows and the next pull asks the same page again', async (_, failure) => {
    const list = new TestList();
    void list.loadMore();
    await list.answer(rows(10));
    void list.loadMore();
    await list.answer(failure);
    expect(list.list).toHaveLength(10);
    expect([list.page, list.hasMore, list.status]).toEqual([1, true, 'failed']);
    void list.loadMore();
    expect(list.asked).toEqual([2]);
    await list.answer(rows(10, 10));
    expect(list.list).toHaveLength(20);
    expect(list.status).toBe('idle');
  });

  test('a failed first page is asked again by the next pull', async () => {
    const list = new TestList();
    void list.loadMore();
    await list.answer('failed');
    expect([list.page, list.status, list.list]).toEqual([0, 'failed', []]);
    void list.loadMore();
    expect(list.asked).toEqual([1]);
  });

  test('after a failure, reaching the end asks again only once the list was scrolled away from it', async () => {
    const list = new TestList();
    void list.loadMore();
    await list.answer(rows(10));
    void list.endReached();
    await list.answer('failed');
    void list.endReached();
    void list.endReached();
    expect(list.asked).toEqual([]);
    list.leftEnd();
    void list.endReached();
    expect(list.asked).toEqual([2]);
  });

  test('rows that cannot be drawn are left out; has-more still counts them', async () => {
    const list = new TestList(5);
    void list.loadMore();
    await list.answer({ rows: [{}, { title: '无 id' }, { id: '' }, { id: null }, { id: 7 }] });
    expect(ids(list)).toEqual([7]);
    expect(list.hasMore).toBe(true);
  });

  test('one load at a time: pulls during a load send nothing', async () => {
    const list = new TestList();
    void list.loadMore();
    void list.loadMore();
    void list.loadMore();
    expect(list.asked).toEqual([1]);
    void list.refresh();
    await list.answer(rows(10));
    // The refresh took over, so the first reply was dropped and only the refresh is open.
    expect(list.list).toEqual([]);
    expect(list.asked).toEqual([1]);
    void list.loadMore();
    expect(list.asked).toEqual([1]);
  });

  test('a reply that belongs to a load a refresh replaced is dropped', async () => {
    const list = new TestList();
    void list.loadMore();
    await list.answer(rows(10));
    void list.loadMore();
    void list.refresh();
    expect(list.asked).toEqual([2, 1]);
    // The abandoned pull-up no longer spins in the footer.
    expect(list.status).toBe('idle');
    await list.answer(rows(10, 10));
    expect(list.list).toHaveLength(10);
    expect(list.refreshState).toBe('refreshing');
    await list.answer(rows(4, 50));
    expect(ids(list)).toEqual([50, 51, 52, 53]);
    expect([list.page, list.hasMore, list.refreshState]).toEqual([1, false, 'completed']);
  });

  test('a failed refresh keeps the rows and reports failure, not success', async () => {
    const list = new TestList();
    void list.loadMore();
    await list.answer(rows(10));
    void list.refresh();
    await list.answer('failed');
    expect(list.list).toHaveLength(10);
    expect(list.refreshState).toBe('failed');
    expect(list.status).toBe('idle');
  });

  test('the first load waits until the subclass has set its own fields', async () => {
    const asked: unknown[] = [];
    class LikersList extends ListData {
      readonly pubId: string;
      constructor(pubId: string) {
        super(20);
        this.pubId = pubId;
      }
      protected async loadData(page: number): Promise<PageReply> {
        asked.push([this.pubId, page]);
        return { rows: [] };
      }
    }
    const list = new LikersList('42');
    await flush();
    expect(asked).toEqual([['42', 1]]);
    expect(list.hasMore).toBe(false);
    expect(new TestList().getPager()).toEqual({ page: 1, pageSize: 10 });
  });
});

describe('fetchPage', () => {
  class FeedList extends ListData {
    constructor() {
      super(15, { autoLoad: false });
    }
    protected loadData(page: number): Promise<PageReply> {
      return this.fetchPage('/publication', page, { params: { type: 2 } });
    }
  }
  const get = Api.get as jest.Mock;

  beforeEach(() => jest.clearAllMocks());

  test('asks the page with the pager and the list filters', async () => {
    get.mockImplementation(async (_url, success) => success([{ id: 1 }]));
    const list = new FeedList();
    await list.loadMore();
    expect(get).toHaveBeenCalledWith('/publication', expect.any(Function), expect.objectContaining({
      params: { type: 2, page: 1, pageSize: 15 },
    }));
    expect(ids(list)).toEqual([1]);
  });

  test('a failure shows the standard text, then the server message, and keeps the list', async () => {
    get.mockImplementation(async (_url, _success, opts) => opts.error(500, 7, '服务器忙'));
    const list = new FeedList();
    await list.loadMore();
    expect(Api.showSystemError).toHaveBeenCalledWith(500, 7, '服务器忙');
    expect(showError).toHaveBeenCalledWith('服务器忙');
    expect([list.status, list.page]).toEqual(['failed', 0]);
  });

  // What a 200 may carry when the body is broken or of the wrong shape.
  test.each([
    ['text that is not JSON', '<html>502</html>'],
    ['truncated JSON', '[{"id": 1'],
    ['a map', { id: 1 }],
    ['a number', 3],
    ['null', null],
    ['true', true],
  ])('a 200 carrying %s is a failed load, on the first and on a later page', async (_, body) => {
    const list = new FeedList();
    get.mockImplementationOnce(async (_url, success) => success(body));
    await list.loadMore();
    expect(Api.showSystemError).toHaveBeenLastCalledWith(200, null, null);
    expect([list.status, list.page, list.list]).toEqual(['failed', 0, []]);

    get.mockImplementationOnce(async (_url, success) => success(Array.from({ length: 15 }, (_, i) => ({ id: i }))));
    await list.loadMore();
    get.mockImplementationOnce(async (_url, success) => success(body));
    await list.loadMore();
    expect([list.status, list.page, list.list.length, list.hasMore]).toEqual(['failed', 1, 15, true]);
    // The retry asks the page that failed.
    get.mockImplementationOnce(async (_url, success) => success([{ id: 99 }]));
    await list.loadMore();
    expect(get.mock.calls.at(-1)?.[2].params.page).toBe(2);
    expect([list.status, list.list.length]).toEqual(['noMore', 16]);
  });
});

describe('paging policy', () => {
  test.each<[string, ListPaging | undefined, number[], boolean[], object]>([
    ['the default: page size sent, a short page ends', undefined, [10, 4], [true, false], { page: 1, pageSize: 10 }],
    ['a full page keeps going', undefined, [10, 10], [true, true], { page: 1, pageSize: 10 }],
    ['no page size sent; only an empty page ends', { sendPageSize: false, end: 'empty' }, [10, 4, 0], [true, true, false], { page: 1 }],
    ['page size sent, an empty page ends', { end: 'empty' }, [3, 0], [true, false], { page: 1, pageSize: 10 }],
  ])('%s', async (_name, paging, pages, more, pager) => {
    const list = new TestList(10, paging);
    expect(list.getPager()).toEqual(pager);
    const seen: boolean[] = [];
    let from = 0;
    for (const n of pages) {
      void list.loadMore();
      await list.answer(rows(n, from));
      from += n;
      seen.push(list.hasMore);
    }
    expect(seen).toEqual(more);
    expect(list.list).toHaveLength(from);
  });
});

test('a list typed by its rows reads each row through its own reader', async () => {
  type Named = { id: number; name: string };
  class NamedList extends ListData<Named> {
    constructor() {
      super(10, { autoLoad: false });
    }
    protected loadData(): Promise<PageReply> {
      return Promise.resolve({ rows: [{ id: 1, name: '豆豆' }, { id: 2 }, 'junk'] });
    }
    protected readRow(item: unknown): Named | null {
      const m = asMap(item);
      return m && typeof m.id === 'number' && typeof m.name === 'string' ? { id: m.id, name: m.name } : null;
    }
  }
  const list = new NamedList();
  await list.loadMore();
  const names: string[] = list.list.map((r) => r.name);
  expect(names).toEqual(['豆豆']);
});
