import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { useListenable } from 'src/core/notifier';
import { Router } from 'src/core/router';
import { buildImage, getUserHead } from 'src/core/utils/image';
import { goPubCheck } from 'src/core/utils/publish';
import { NavigationPage } from 'src/page/component/navigation_page';

import { MineListView } from './mine_list_view';
import { MineViewState } from './mine_view_state';

/** The tab hooks; `show` reaches the tab's state once it exists. */
export class MineNavigationPage extends NavigationPage {
  pageState: MineViewState | null = null;

  override async show(): Promise<void> {
    await super.show();
    this.pageState?.show();
  }
}

const navigationPage = new MineNavigationPage('/mine');

type Entry =
  | '/news'
  | '/personalinformation'
  | '/mine_homepage'
  | '/mine_likelist'
  | '/mine_fanslistview'
  | '/mine_followlist'
  | '/mine_collection'
  | '/selectpet'
  | '/news_wxgzh'
  | '/feedback_questions'
  | '/setting';

/** Every entry of the tab needs a signed-in user: the login page opens in its place otherwise. */
function open(name: Entry): void {
  void Router.go(name, { login: true });
}

async function ask(): Promise<void> {
  if (await goPubCheck()) void Router.go('/publish_ask', { login: true });
}

const COUNTERS = [
  { label: '赞', key: 'beLike', route: '/mine_likelist' },
  { label: '粉丝', key: 'beFollow', route: '/mine_fanslistview' },
  { label: '关注', key: 'follow', route: '/mine_followlist' },
  { label: '收藏', key: 'collect', route: '/mine_collection' },
] as const;

const TOOLS = [
  { label: '达人问答', image: 'images/mine_icons_2.png', tap: () => void ask() },
  { label: '客服中心', image: 'images/mine_icons_3.png', tap: () => open('/news_wxgzh') },
  { label: '反馈问题', image: 'images/mine_icons_4.png', tap: () => open('/feedback_questions') },
  { label: '设置', image: 'images/mine_icons_1.png', tap: () => open('/setting') },
] as const;

/** A counter's value as the server sent it; nothing sent reads "0". */
export function counterText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';
}

function Band() {
  return <View style={{ height: px(20), backgroundColor: argb(ThemeColors.bgcolor) }} />;
}

function Section({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }) {
  return (
    <View style={{ backgroundColor: '#FFFFFF', paddingBottom: px(30) }}>
      <View style={[styles.row, { height: px(100), paddingHorizontal: px(30) }]}>
        <AppText style={{ flex: 1, fontSize: sp(32), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{title}</AppText>
        {action}
      </View>
      {children}
    </View>
  );
}

/** The "我的" tab: who is signed in, the four counters, the pets and the tools. */
export function MineView() {
  const [state] = useState(() => new MineViewState());
  useListenable(state);
  const user = G.useUser();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    navigationPage.pageState = state;
    state.start();
    return () => {
      state.dispose();
      if (navigationPage.pageState === state) navigationPage.pageState = null;
    };
  }, [state]);

  const head = px(120);
  const stat = state.stat;
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: px(40) }}>
        <View style={{ height: insets.top + px(88), backgroundColor: '#FFFFFF' }} />
        <Pressable
          accessibilityRole="button"
          style={[styles.row, { backgroundColor: '#FFFFFF', paddingHorizontal: px(30), paddingVertical: px(20) }]}
          onPress={() => open('/personalinformation')}
        >
          {buildImage(getUserHead(user.info.head), 'cover', { width: head, height: head, borderRadius: head / 2 })}
          <View style={{ flex: 1, marginLeft: px(24) }}>
            <AppText numberOfLines={1} style={{ maxWidth: px(350), fontSize: sp(36), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
              {user.isLogin ? user.name : '点击登录'}
            </AppText>
          </View>
          <Pressable accessibilityRole="link" style={[styles.row, { minHeight: 44 }]} onPress={() => open('/mine_homepage')}>
            <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorT45) }}>个人主页</AppText>
            <PetIcon code={0xe620} size={px(28)} color={argb(ThemeColors.colorT45)} />
          </Pressable>
        </Pressable>
        <View style={[styles.row, { backgroundColor: '#FFFFFF', paddingVertical: px(30) }]}>
          {COUNTERS.map((c) => (
            <Pressable key={c.key} accessibilityRole="button" style={styles.column} onPress={() => open(c.route)}>
              <AppText style={{ fontSize: sp(36), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{counterText(stat[c.key])}</AppText>
              <AppText style={{ marginTop: px(8), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>{c.label}</AppText>
            </Pressable>
          ))}
        </View>
        <Band />
        <Section
          title="爱宠"
          action={
            user.pets.length > 0 ? (
              <Pressable accessibilityRole="button" style={[styles.row, { minHeight: 44 }]} onPress={() => open('/selectpet')}>
                <PetIcon code={0xe621} size={px(32)} color={argb(ThemeColors.colorV)} />
                <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorV) }}>添加</AppText>
              </Pressable>
            ) : null
          }
        >
          <MineListView isMine />
        </Section>
        <Band />
        <Section title="工具">
          <View style={styles.row}>
            {TOOLS.map((t) => (
              <Pressable key={t.label} accessibilityRole="button" style={styles.column} onPress={t.tap}>
                {buildImage(t.image, 'contain', { width: px(72), height: px(72) })}
                <AppText style={{ marginTop: px(12), fontSize: sp(24), color: argb(ThemeColors.colorT70) }}>{t.label}</AppText>
              </Pressable>
            ))}
          </View>
        </Section>
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <MyAppBar
          backgroundColor="transparent"
          leading={null}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="消息"
              style={[styles.center, { width: 44, height: 44, marginRight: px(10) }]}
              onPress={() => open('/news')}
            >
              <PetIcon code={0xe619} size={px(44)} color={argb(ThemeColors.colorT90)} />
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

MineView.navigationPage = navigationPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
