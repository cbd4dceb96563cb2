import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useListenable } from 'src/core/notifier';

import { ListData, type PageReply } from './list_data';
import { ListWidget, RefreshList } from './refresh_list';

jest.mock('src/core/http', () => ({ Api: { get: jest.fn(), showSystemError: jest.fn() } }));

/** Answers each page from its own queue of replies; a page with none left comes back empty. */
class TestList extends ListData {
  asked: number[] = [];
  private replies: Record<number, PageReply[]>;
  constructor(pageSize: number, replies: Record<number, PageReply[]>, autoLoad = false) {
    super(pageSize, { autoLoad });
    this.replies = replies;
  }
  protected async loadData(page: number): Promise<PageReply> {
    this.asked.push(page);
    return this.replies[page]?.shift() ?? { rows: [] };
  }
}

const page = (n: number, from = 0): PageReply => ({
  rows: Array.from({ length: n }, (_, i) => ({ id: from + i, title: `帖子${from + i}` })),
});

const renderTitle = ({ item }: { item: Record<string, unknown> }) => <Text>{String(item.title)}</Text>;

/** Renders the list and lets its first layout pass settle. */
async function show(list: ListData, opts: { masonry?: boolean; rows?: Record<string, unknown>[] } = {}) {
  render(<RefreshList data={list} masonry={opts.masonry} rows={opts.rows} renderItem={renderTitle} />);
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

// Rows are measured 120 high on an 844-high screen: 24 rows fill it, so nothing more is pulled by itself.
test.each([false, true])('rows and footer states (waterfall %s)', async (masonry) => {
  const list = new TestList(24, { 1: [page(24)], 2: [page(1, 24)] });
  await show(list, { masonry });
  await act(() => list.loadMore());
  expect(screen.getByText('帖子0')).toBeTruthy();
  expect(screen.getByText('帖子1')).toBeTruthy();
  expect(screen.getByText('上拉加载更多')).toBeTruthy();
  await act(() => list.loadMore());
  expect(screen.getByText('已无更多')).toBeTruthy();
  expect(list.asked).toEqual([1, 2]);
});

test('an empty list at its end shows its empty state without the no-more footer', async () => {
  const list = new TestList(10, { 1: [page(0)] });
  render(<RefreshList data={list} renderItem={renderTitle} ListEmptyComponent={<Text>暂无收藏~</Text>} />);
  await act(() => list.loadMore());
  expect(screen.getByText('暂无收藏~')).toBeTruthy();
  expect(screen.queryByText('已无更多')).toBeNull();
});

test('reaching the end pulls up; a failed pull shows the failure footer, whose tap asks the same page again', async () => {
  const list = new TestList(2, { 1: [page(2)], 2: ['failed', page(2, 2)] });
  await show(list);
  await act(() => list.loadMore());
  expect(await screen.findByText('加载失败')).toBeTruthy();
  expect(list.asked).toEqual([1, 2]);
  expect(screen.getByText('帖子1')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(await screen.findByText('已无更多')).toBeTruthy();
  expect(list.asked).toEqual([1, 2, 2, 3]);
  expect(screen.getByText('帖子3')).toBeTruthy();
});

test('a page that keeps failing at the end of the list is asked once, then only by a tap on the footer', async () => {
  const failing = { rows: [] as PageReply[] };
  const list = new TestList(2, { 1: [page(2)], 2: failing.rows });
  for (let i = 0; i < 50; i++) failing.rows.push('failed');
  // A detail page hands the list fresh rows at every redraw, which made it check its end again.
  const Fresh = () => {
    useListenable(list);
    return <RefreshList data={list} rows={[...list.list]} renderItem={renderTitle} />;
  };
  render(<Fresh />);
  await act(() => list.loadMore());
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(list.asked).toEqual([1, 2]);
  expect(screen.getByText('加载失败')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(list.asked).toEqual([1, 2, 2]);
});

test('the header tells a failed reload from a good one', async () => {
  const list = new TestList(24, { 1: [page(24), 'failed', page(24, 100)] });
  await show(list);
  await act(() => list.loadMore());
  await act(() => list.refresh());
  expect(screen.getByText('刷新失败')).toBeTruthy();
  expect(screen.queryByText('刷新成功')).toBeNull();
  expect(screen.getByText('帖子0')).toBeTruthy();
  await act(() => list.refresh());
  expect(screen.getByText('刷新成功')).toBeTruthy();
  expect(screen.getByText('帖子100')).toBeTruthy();
  expect(screen.queryByText('帖子0')).toBeNull();
});

test('shows the rows it is given, such as a feed without blocked authors', async () => {
  const list = new TestList(24, { 1: [page(2)] });
  await list.loadMore();
  await show(list, { rows: list.list.slice(1) });
  expect(screen.queryByText('帖子0')).toBeNull();
  expect(screen.getByText('帖子1')).toBeTruthy();
});

test('a list widget makes its state once and loads its first page by itself', async () => {
  const made: TestList[] = [];
  const createData = () => {
    made.push(new TestList(24, { 1: [page(3)] }, true));
    return made[made.length - 1];
  };
  render(<ListWidget createData={createData} itemBuilder={(i, data) => <Text>{String(data.list[i].title)}</Text>} />);
  expect(await screen.findByText('帖子2')).toBeTruthy();
  expect(screen.getByText('已无更多')).toBeTruthy();
  expect(made).toHaveLength(1);
});
