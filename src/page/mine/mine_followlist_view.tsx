import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { Json } from 'src/core/model';
import { Router } from 'src/core/router';
import { buildImage, ImageStyle, isEmpty } from 'src/core/utils/image';
import { asMap, getInt, getStr } from 'src/core/utils/read';
import { CommentForFansListView } from 'src/page/component/comment_for_fans_list_view';
import { RefreshList } from 'src/page/component/refresh_list';

import { followPages, initTab, type MinePage } from './mine_pages';
import { EmptyWhenLoaded, MineTabs } from './mine_parts';

/** A followed knowledge entry: its picture when it has one, the title and two lines of its text. */
export function ItemFollow({ record, first }: { record: Json; first: boolean }) {
  const type = getInt(record.type);
  const image = getStr(asMap(record.info)?.image);
  const title = getStr(record.title) ?? '';
  const size = px(120);
  return (
    <Pressable
      accessibilityRole={type === 102 ? 'button' : undefined}
      style={[
        styles.card,
        { height: px(168), marginHorizontal: px(30), marginTop: px(first ? 30 : 20), padding: px(24), borderRadius: px(16) },
      ]}
      onPress={() => type === 102 && void Router.go('/ask_entrydetail_list', { arguments: record })}
    >
      {!isEmpty(image) ? (
        <View style={{ marginRight: px(24) }}>
          {buildImage(image, 'cover', { width: size, height: size, style: ImageStyle.s100, borderRadius: px(12) })}
        </View>
      ) : null}
      <View style={styles.column}>
        <AppText numberOfLines={1} style={{ fontSize: sp(30), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
          {type === 101 ? `# ${title} #` : title}
        </AppText>
        <AppText numberOfLines={2} style={{ marginTop: px(8), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>
          {getStr(record.content) ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

function FollowTab({ page, users }: { page: MinePage; users: boolean }) {
  return (
    <RefreshList
      data={page}
      refreshable={false}
      renderItem={({ item, index }) =>
        users ? <CommentForFansListView item={item} isFans={false} /> : <ItemFollow record={item} first={index === 0} />
      }
      ListEmptyComponent={<EmptyWhenLoaded page={page} text="暂无关注~" />}
      testID={`follow-${page.name}`}
    />
  );
}

/** What the signed-in user follows: users, and the knowledge entries collected. */
export function MineFollowListView() {
  const [pages] = useState(followPages);
  useEffect(() => initTab(pages, 0), [pages]);
  return (
    <MyScaffold appBar={<MyAppBar title="关注" />} backgroundColor={argb(ThemeColors.bgcolor)}>
      <MineTabs pages={pages} onTab={(i) => initTab(pages, i)} body={(page, i) => <FollowTab page={page} users={i === 0} />} />
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  column: { flex: 1, justifyContent: 'center' },
});
