import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { Json } from 'src/core/model';
import { CommentForFansListView } from 'src/page/component/comment_for_fans_list_view';
import { CommentForLikeListView } from 'src/page/component/comment_for_like_list_view';
import { RefreshList } from 'src/page/component/refresh_list';

import { fansPage, likesPage, type MinePage } from './mine_pages';
import { NoItems } from './mine_parts';

type SingleListProps = { title: string; makePage: () => MinePage; empty: string; row: (item: Json) => ReactElement; testID: string };

/** A page of one list under a titled bar; while there are no rows, the empty state shows. */
function SingleListPage({ title, makePage, empty, row, testID }: SingleListProps) {
  const [page] = useState(makePage);
  return (
    <MyScaffold appBar={<MyAppBar title={title} />} backgroundColor="#FFFFFF">
      <RefreshList
        data={page}
        refreshable={false}
        renderItem={({ item }) => row(item)}
        ListEmptyComponent={<NoItems text={empty} />}
        style={styles.rule}
        testID={testID}
      />
    </MyScaffold>
  );
}

/** The users who follow the signed-in user, with follow-back from each row. */
export function MineFansListView() {
  return <SingleListPage title="粉丝" makePage={fansPage} empty="暂无粉丝~" testID="mine-fans" row={(item) => <CommentForFansListView item={item} isFans />} />;
}

/** The likes the signed-in user's posts and comments received; a row opens what was liked. */
export function MineLikeListView() {
  return <SingleListPage title="赞" makePage={likesPage} empty="暂无赞~" testID="mine-likes" row={(item) => <CommentForLikeListView item={item} />} />;
}

const styles = StyleSheet.create({
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(ThemeColors.colorT10) },
});
