import { useCallback } from 'react';

import type { Json } from 'src/core/model';
import { isTopicGroup } from 'src/core/model/publication_record';
import { RefreshList } from 'src/page/component/refresh_list';

import { RecommendViewState, useFeedData } from './feed_data';
import { RecommendListView } from './recommend_list_view';
import { RecommendPageView } from './recommend_page_view';

// The position is part of the key: a server may send one publication on two pages.
function keyOf(item: Json, index: number): string {
  return isTopicGroup(item) ? `${index}:topics` : `${index}:${String(item.id)}`;
}

/** The "推荐" feed: recommended publications and topic groups, 10 a page. */
export function RecommendView() {
  const data = useFeedData(() => new RecommendViewState());
  const renderItem = useCallback(
    ({ item, index }: { item: Json; index: number }) =>
      isTopicGroup(item) ? <RecommendPageView list={item.list} /> : <RecommendListView item={item} marginTop={index === 0 ? 0 : 20} />,
    [],
  );
  return (
    <RefreshList
      data={data}
      testID="feed-recommend"
      keyExtractor={keyOf}
      getItemType={(item) => (isTopicGroup(item) ? 'topics' : 'card')}
      renderItem={renderItem}
    />
  );
}
