import { render, screen } from '@testing-library/react-native';

import type { PickedAsset } from './composer_state';
import { MediaStrip } from './media_strip';
import { PublishArticleViewState } from './publish_article_state';

jest.mock('src/core/router', () => ({ Router: { push: jest.fn(), isTop: jest.fn(), back: jest.fn() }, useRouteKey: () => 'k' }));

const assets = (n: number): PickedAsset[] => Array.from({ length: n }, (_, i) => ({ assetId: `a${i}`, uri: `file:///${i}.jpg`, width: 1, height: 1 }));

describe('media strip', () => {
  it.each([
    [0, 0, 1],
    [8, 8, 1],
    [9, 9, 0],
  ])('with %i picks shows %i thumbnails and %i "+" tile', (picked, thumbs, plus) => {
    const state = new PublishArticleViewState('k');
    state.assets = assets(picked);
    render(<MediaStrip state={state} />);
    expect(screen.queryAllByLabelText(/^预览第/)).toHaveLength(thumbs);
    expect(screen.queryAllByLabelText('添加照片/视频')).toHaveLength(plus);
  });
});
