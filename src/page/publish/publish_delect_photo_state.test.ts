import type { PickedAsset } from './composer_state';
import { PublishDelectPhotoViewState } from './publish_delect_photo_state';

const list = (n: number): PickedAsset[] =>
  Array.from({ length: n }, (_, i) => ({ assetId: `a${i}`, uri: `file:///a${i}.jpg`, width: 1, height: 1 }));

describe('preview deletion', () => {
  it.each([
    ['position 0 of 3 stays at 0', 3, 0, 0, '1/2', ['a1', 'a2']],
    ['position 2 of 3 moves to 1', 3, 2, 1, '2/2', ['a0', 'a1']],
    ['position 1 of 3 moves to 0', 3, 1, 0, '1/2', ['a0', 'a2']],
  ])('%s', (_name, n, at, index, title, left) => {
    const assets = list(n);
    const s = new PublishDelectPhotoViewState(assets, at);
    expect(s.delete()).toBe(true);
    expect([s.index, s.title]).toEqual([index, title]);
    expect(assets.map((a) => a.assetId)).toEqual(left);
  });

  it('deleting the only asset empties the composer list and asks to close', () => {
    const assets = list(1);
    const s = new PublishDelectPhotoViewState(assets, 0);
    expect(s.delete()).toBe(false);
    expect(assets).toEqual([]);
  });

  it('follows swipes within the list only', () => {
    const s = new PublishDelectPhotoViewState(list(3), 1);
    s.setIndex(2);
    s.setIndex(5);
    expect(s.title).toBe('3/3');
  });
});
