// The "清单" feed of inventory shares, and its card.
import { Pressable, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { Json } from 'src/core/model';
import { pubGoods, pubListKind, pubPet } from 'src/core/model/publication_record';
import { Router } from 'src/core/router';
import { getStr } from 'src/core/utils/read';
import { ListBottomNumView } from 'src/page/component/counters_bar';
import { DetailedListView } from 'src/page/component/inventory_card';
import { RefreshList } from 'src/page/component/refresh_list';

import { CombinationViewState, useFeedData } from './feed_data';
import { AuthorRow } from './recommend_list_view';

/** One inventory share: the author, the text and the shared list; a tap opens the share. */
export function CombinationListView({ item }: { item: Json }) {
  const pet = pubPet(item);
  const content = getStr(item.content);
  return (
    <Pressable
      testID={`share-${String(item.id)}`}
      style={{ backgroundColor: '#FFFFFF', marginBottom: px(20) }}
      onPress={() => void Router.go('/list_detail', { arguments: item })}
    >
      <AuthorRow item={item} />
      {content ? (
        <AppText style={{ paddingHorizontal: px(30), marginBottom: px(20), fontSize: sp(30), lineHeight: sp(44), color: argb(ThemeColors.colorT90) }}>
          {content}
        </AppText>
      ) : null}
      {pet ? (
        <View style={{ paddingHorizontal: px(30) }}>
          <DetailedListView pet={pet} goods={pubGoods(item)} mode={2} type={pubListKind(item)} />
        </View>
      ) : null}
      <ListBottomNumView id={item.id} />
    </Pressable>
  );
}

/** The "清单" feed: inventory shares, 10 a page. */
export function CombinationView() {
  const data = useFeedData(() => new CombinationViewState());
  return (
    <RefreshList
      data={data}
      testID="feed-combination"
      keyExtractor={(item, index) => `${index}:${String(item.id)}`}
      renderItem={({ item }) => <CombinationListView item={item} />}
    />
  );
}
