import { G } from 'src/core/global';
import { Api } from 'src/core/http';
import { showError } from 'src/core/utils/toast';
import { AskEntryDetailListViewState } from './ask_entrydetail_list_view_state';
import { AskViewState, KNOWLEDGE_TYPES } from './ask_view_state';

jest.mock('src/core/http', () => jest.requireActual('src/test_support/jest_http').httpMock());
jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));

type Get = { url: string; params?: Record<string, unknown>; success: (b: unknown) => void; error?: (...a: unknown[]) => void; resolve: () => void };
let gets: Get[];
const flush = () => new Promise((r) => setImmediate(r));
const q = (id: number) => ({ id, type: 3, title: `q${id}`, stat: { comment: id } });

function take(url: string, match: (p: Record<string, unknown>) => boolean = () => true): Get {
  const i = gets.findIndex((g) => g.url === url && match(g.params ?? {}));
  if (i < 0) throw new Error(`no GET ${url}; open: ${gets.map((g) => `${g.url} ${JSON.stringify(g.params)}`).join(', ')}`);
  return gets.splice(i, 1)[0];
}
async function answer(g: Get, body: unknown) {
  g.success(body);
  g.resolve();
  await flush();
}

beforeEach(() => {
  jest.clearAllMocks();
  gets = [];
  G.cacheData.delete(KNOWLEDGE_TYPES);
  (Api.get as jest.Mock).mockImplementation(
    (url: string, success: (b: unknown) => void, opts: { params?: Record<string, unknown>; error?: (...a: unknown[]) => void } = {}) =>
      new Promise<void>((resolve) => gets.push({ url, params: opts.params, success, error: opts.error, resolve })),
  );
});

test('the first visit asks for both question lists, then the knowledge types and the hot entries', async () => {
  new AskViewState();
  await flush();
  expect(gets.map((g) => [g.url, g.params])).toEqual([
    ['/publication', { type: 3, petType: 1, page: 1, pageSize: 10 }],
    ['/publication', { type: 3, petType: 1, page: 1, pageSize: 10, notResolved: 1 }],
    ['/publication/knowledge/type', undefined],
    ['/knowledge/hot', { petType: 1, limit: 5 }],
  ]);
});

test('a switch of kind drops the replies asked for the kind before it', async () => {
  const s = new AskViewState();
  await flush();
  const dogAll = take('/publication', (p) => p.notResolved === undefined);
  const dogHot = take('/knowledge/hot');
  s.updatePetType();
  expect(s.type).toBe(1);
  await answer(dogAll, [q(1), q(2)]);
  await answer(dogHot, [{ id: 9, title: '犬瘟热' }]);
  expect(s.lists[0].list).toEqual([]);
  expect(s.hot).toEqual([]);
  await answer(take('/publication', (p) => p.petType === 2 && p.notResolved === undefined), [q(3)]);
  expect(s.lists[0].list.map((r) => r.id)).toEqual([3]);
  expect(G.community.get('3')).toBeTruthy();
});

test('empty replies keep what is shown; the knowledge types are kept per kind for the run', async () => {
  const s = new AskViewState();
  await flush();
  await answer(take('/knowledge/hot'), [{ id: 9, title: '犬瘟热' }]);
  await answer(take('/publication/knowledge/type'), [
    { id: 't1', title: '疾病', info: { petType: 1 } },
    { id: 't2', title: '喂养', info: { petType: 2 } },
  ]);
  expect(s.typesShown().map((t) => t.id)).toEqual(['t1']);
  s.updatePetType();
  expect(s.typesShown().map((t) => t.id)).toEqual(['t2']);
  await answer(take('/knowledge/hot'), []);
  expect(s.hot.map((e) => e.id)).toEqual([9]);
  await answer(take('/publication', (p) => p.notResolved === 1 && p.petType === 2), null);
  expect(s.lists[1].list).toEqual([]);
  // A new tab state in the same run starts from the types already known.
  expect(new AskViewState().typesShown().map((t) => t.id)).toEqual(['t1']);
});

test('a failed request shows the failure texts', async () => {
  new AskViewState();
  await flush();
  const g = take('/knowledge/hot');
  g.error?.(500, 1, '出错了');
  g.resolve();
  await flush();
  expect(Api.showSystemError).toHaveBeenCalledWith(500, 1, '出错了');
  expect(showError).toHaveBeenCalledWith('出错了');
});

test('an entry page opened with a record the cache lacks can be followed at once', () => {
  new AskEntryDetailListViewState({ id: 102099, title: '新词条' });
  expect(G.community.has('102099')).toBe(true);
  expect(G.community.get('102099')?.id).toBe('102099');
});

// A reply that claims JSON and does not parse comes as its text: a failure like any other, never silence.
test.each([
  ['a question page', '/publication', (p: Record<string, unknown>) => p.notResolved === undefined],
  ['the knowledge types', '/publication/knowledge/type', undefined],
  ['the hot entries', '/knowledge/hot', undefined],
])('%s answered with a text that is no JSON shows the standard failure text and keeps what it had', async (_name, url, match) => {
  const s = new AskViewState();
  await flush();
  await answer(take(url, match), '[{"id": 1, "title": "半');
  expect(Api.showSystemError).toHaveBeenCalledWith(200, null, null);
  expect([s.lists[0].list, s.hot, s.typesShown()]).toEqual([[], [], []]);
});

test('an entry record answered with a text that is no JSON shows the standard failure text and keeps the route’s record', async () => {
  const s = new AskEntryDetailListViewState({ id: 102001, title: '犬瘟热' });
  await flush();
  await answer(take('/publication/102001'), '<html>');
  expect(Api.showSystemError).toHaveBeenCalledWith(200, null, null);
  expect(s.entry).toEqual({ id: 102001, title: '犬瘟热' });
});
