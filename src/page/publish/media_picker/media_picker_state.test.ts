import { showError } from 'src/core/utils/toast';

import type { PickedAsset } from '../composer_state';
import { MediaPickerState, type MediaSource, type PickerItem, type PickerPage } from './media_picker_state';

jest.mock('src/core/utils/toast', () => ({ showError: jest.fn() }));

const asset = (id: string): PickedAsset => ({ assetId: id, uri: `file:///${id}.jpg`, width: 10, height: 10, type: 'image' });
const item = (id: string): PickerItem => ({ id, thumb: `ph://${id}`, video: false, duration: 0, asset: () => Promise.resolve(asset(id)) });
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(`p${from + i}`));

function source(pages: Record<string, PickerPage[]>, albums: MediaSource['albums'] = async () => [{ id: 'all', title: 'Recents', count: 3 }]) {
  const asked: (string | null)[] = [];
  const src: MediaSource = {
    albums,
    page: async (album, after) => {
      asked.push(after);
      const list = pages[album ?? ''];
      return list[after === null ? 0 : Number(after)];
    },
  };
  return { src, asked };
}

beforeEach(() => jest.clearAllMocks());

describe('media picker', () => {
  it('comes with the earlier picks ticked in their order and edits that selection', async () => {
    const earlier = [asset('p2'), asset('p0')];
    const { src } = source({ all: [{ items: items(0, 3), next: null }] });
    const s = new MediaPickerState(src, 9, earlier);
    await s.start();
    expect(s.items.map((i) => s.order(i.id))).toEqual([2, 0, 1]);
    s.toggle(s.items[2]);
    s.toggle(s.items[1]);
    const result = await s.result();
    expect(result.map((a) => a.assetId)).toEqual(['p0', 'p1']);
    // An earlier pick comes back as the very object the composer held.
    expect(result[0]).toBe(earlier[1]);
  });

  it('holds at most nine and says so', async () => {
    const { src } = source({ all: [{ items: items(0, 12), next: null }] });
    const s = new MediaPickerState(src, 9, []);
    await s.start();
    s.items.forEach((i) => s.toggle(i));
    expect(s.count).toBe(9);
    expect(showError).toHaveBeenCalledWith('最多只能选择9个');
    s.addItems(items(20, 2));
    expect(s.count).toBe(9);
  });

  it('pages through an album and drops a page of an album left meanwhile', async () => {
    const { src, asked } = source({
      all: [
        { items: items(0, 2), next: '1' },
        { items: items(2, 2), next: null },
      ],
      cats: [{ items: items(10, 1), next: null }],
    });
    const s = new MediaPickerState(src, 9, []);
    await s.start();
    await s.loadMore();
    await s.loadMore();
    expect(asked).toEqual([null, '1']);
    expect(s.items).toHaveLength(4);
    const late = s.openAlbum('all');
    await s.openAlbum('cats');
    await late;
    expect(s.items.map((i) => i.id)).toEqual(['p10']);
  });

  it('a refused library shows no albums and keeps the earlier picks', async () => {
    const { src } = source({}, async () => null);
    const s = new MediaPickerState(src, 9, [asset('a')]);
    await s.start();
    expect(s.denied).toBe(true);
    expect((await s.result()).map((a) => a.assetId)).toEqual(['a']);
  });

  it('files added on the web page come first and are ticked while there is room', () => {
    const { src } = source({});
    const s = new MediaPickerState(src, 3, [asset('a')]);
    s.addItems(items(0, 3));
    expect(s.items.map((i) => s.order(i.id))).toEqual([2, 3, 0]);
  });
});
