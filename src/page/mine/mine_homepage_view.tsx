import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { useListenable } from 'src/core/notifier';
import { Router, useCanPop, type RouteProps } from 'src/core/router';
import { buildImage, getUserHead, ImageStyle } from 'src/core/utils/image';
import { getInt } from 'src/core/utils/read';
import { defaultCity, showCity } from 'src/core/utils/region';
import { LoadMoreFooter } from 'src/page/component/load_more_footer';
import { buildFollowButton } from 'src/page/component/follow_button';
import { useSwipeTabs } from 'src/page/component/swipe_tabs';
import { TabLabels } from 'src/page/component/tab_pager';
import { CombinationListView } from 'src/page/index/recommend/combination_view';
import { RecommendListView } from 'src/page/index/recommend/recommend_list_view';

import { MineListView } from './mine_list_view';
import { NoItems } from './mine_parts';
import { HOME_TABS, scrollLook, ScrollToTopDemoState, type HomePage, type HomeUser } from './mine_homepage_state';
import { counterText } from './mine_view';

const BANNER = 'images/mine_homepage_bannerbg.png';
const HEAD_FRAME = 'images/mine_homepage_userheadbg.png';
const EMPTY_INTRO = '这个人比较懒没有写下自己的签名～';
const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女', 3: '保密' };
// Pull-up loads the next page once the end is this close.
const END_DISTANCE = 200;

export function sexText(sex: unknown): string {
  return SEX_TEXT[getInt(sex, 0)] ?? '';
}

/** The home-town line's three parts: province (or "萌星球"), whether a divider shows, and the city. */
export function homeTown(user: HomeUser): { province: string; divider: boolean; city: string } {
  const city = user.info.city;
  const petsTown = defaultCity(user.pets);
  const hasCity = Array.isArray(city) ? city.length > 0 : city !== undefined && city !== null;
  return {
    province: showCity(city, 0, '萌星球') ?? '萌星球',
    divider: hasCity || petsTown !== '',
    city: showCity(city, 1) ?? petsTown,
  };
}

function Dot() {
  return <View style={{ width: px(6), height: px(6), borderRadius: px(3), marginHorizontal: px(16), backgroundColor: argb(ThemeColors.colorT30) }} />;
}

function Counter({ label, value }: { label: string; value: unknown }) {
  return (
    <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorT60) }}>
      {label} <AppText style={{ fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{counterText(value)}</AppText>
    </AppText>
  );
}

function Header({ state, top, width }: { state: ScrollToTopDemoState; top: number; width: number }) {
  const user = state.userData;
  const info = user.info;
  const mine = state.mySelf;
  const town = homeTown(user);
  const sex = info.sex !== undefined && info.sex !== null ? sexText(info.sex) : null;
  const intro = typeof info.intro === 'string' ? info.intro : EMPTY_INTRO;
  const headSize = px(148);
  return (
    <View>
      <View style={{ width, height: px(430) + top }}>
        {buildImage(info.bg || BANNER, 'cover', { width, height: px(430) + top, style: ImageStyle.s600 })}
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.2)' }]} />
      </View>
      <View style={[styles.panel, { marginTop: -px(70), height: px(134), borderTopRightRadius: px(60) }]}>
        <View style={[styles.row, { marginTop: -px(14) - headSize / 2, paddingHorizontal: px(30), alignItems: 'flex-end' }]}>
          <View style={{ width: headSize, height: headSize }}>
            <View style={StyleSheet.absoluteFill}>{buildImage(HEAD_FRAME, 'contain', { width: headSize, height: headSize })}</View>
            {buildImage(getUserHead(info.head), 'cover', { width: headSize, height: headSize, borderRadius: headSize / 2, style: ImageStyle.s100 })}
          </View>
          <View style={{ flex: 1 }} />
          {mine ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="编辑资料"
              style={[styles.center, { width: 44, height: 44 }]}
              onPress={() => void Router.go('/personalinformation')}
            >
              <PetIcon code={0xe643} size={sp(40)} color={argb(ThemeColors.colorT80)} />
            </Pressable>
          ) : user.id !== null ? (
            buildFollowButton(user.id, { width: 128, height: 60, radius: 60, fontSize: 30 })
          ) : null}
        </View>
      </View>
      <View style={{ backgroundColor: '#FFFFFF', paddingHorizontal: px(30), paddingBottom: px(30) }}>
        <AppText numberOfLines={1} style={{ fontSize: sp(40), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
          {user.name}
        </AppText>
        <View style={[styles.row, { marginTop: px(20) }]}>
          <Counter label="赞" value={user.beLike} />
          <Dot />
          <Counter label="粉丝" value={user.beFollow} />
          <Dot />
          <Counter label="关注" value={user.follow} />
        </View>
        <AppText style={{ marginTop: px(20), fontSize: sp(26), color: argb(ThemeColors.colorT60) }}>{intro}</AppText>
        <View style={[styles.row, { marginTop: px(20) }]} testID="home-town">
          {sex !== null ? <AppText style={[styles.small, { marginRight: px(20) }]}>{sex}</AppText> : null}
          <AppText style={styles.small}>{town.province}</AppText>
          {town.divider ? <View style={{ width: 1, height: sp(22), marginHorizontal: px(16), backgroundColor: argb(ThemeColors.colorT30) }} /> : null}
          <AppText style={styles.small}>{town.city}</AppText>
        </View>
      </View>
      <View style={{ backgroundColor: '#FFFFFF', paddingBottom: px(30) }}>
        <AppText style={{ paddingHorizontal: px(30), paddingVertical: px(24), fontSize: sp(32), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
          {mine ? 'WO的爱宠' : 'TA的爱宠'}
        </AppText>
        <MineListView isMine={false} petList={user.pets} />
      </View>
      <View style={{ height: px(20), backgroundColor: argb(ThemeColors.bgcolor) }} />
    </View>
  );
}

function TabRows({ page, tab, bottom }: { page: HomePage; tab: number; bottom: number }) {
  useListenable(page);
  // A first page that failed has said nothing about the user's posts: its footer retries instead of "暂无…".
  if (page.list.length === 0 && page.status !== 'failed') return <NoItems text={`${tab === 0 ? '暂无动态' : '暂无清单'}~`} />;
  return (
    <View style={{ paddingBottom: px(20) + bottom }}>
      {page.list.map((item, i) =>
        tab === 0 ? (
          <RecommendListView key={String(item.id)} item={item} marginTop={i === 0 ? 0 : 20} />
        ) : (
          <CombinationListView key={String(item.id)} item={item} />
        ),
      )}
      {page.hasMore || page.status === 'failed' ? <LoadMoreFooter data={page} /> : null}
    </View>
  );
}

/** A user's home page: banner, profile, pets, then the pinned "动态" / "清单" tabs. */
export function MineHomePageView({ arg }: RouteProps<'/mine_homepage'>) {
  const [state] = useState(() => new ScrollToTopDemoState(arg ?? null));
  useListenable(state);
  // Every change of the signed-in user (an edit, a follow, a sign-out) redraws the page.
  G.useUser();
  state.reInitMySelf();
  const insets = useSafeAreaInsets();
  const canPop = useCanPop();
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  const [tabY, setTabY] = useState(Number.POSITIVE_INFINITY);
  const [pinned, setPinned] = useState(false);
  const swipe = useSwipeTabs(tab, HOME_TABS.length, setTab);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const page = state.page(tab);
  const look = state.look;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    state.onScroll(scrollLook(contentOffset.y, insets.top, px));
    setPinned(contentOffset.y + insets.top + px(88) >= tabY);
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_DISTANCE) void page.endReached();
  };
  const dark = look.scrolled;
  const small = px(60);
  const tabBar = (
    <View style={{ backgroundColor: '#FFFFFF' }}>
      <TabLabels tabs={HOME_TABS} index={tab} onSelect={setTab} fontSize={{ selected: 32, other: 32 }} indicator={6} fontWeight={{ selected: 'bold', other: 'bold' }} />
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT10) }} />
    </View>
  );

  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        scrollEventThrottle={16}
        onScroll={onScroll}
        bounces={false}
        overScrollMode="never"
      >
        <Header state={state} top={insets.top} width={width} />
        <View onLayout={(e) => setTabY(e.nativeEvent.layout.y)}>{tabBar}</View>
        <View {...swipe}>
          <TabRows key={`Tab${tab}`} page={page} tab={tab} bottom={insets.bottom} />
        </View>
      </ScrollView>
      {/* The tab bar stays pinned under the app bar once the header has scrolled away. */}
      {pinned ? <View style={[styles.bar, { top: insets.top + px(88) }]}>{tabBar}</View> : null}
      <View style={[styles.bar, { backgroundColor: `rgba(255,255,255,${look.barOpacity})` }]} pointerEvents="box-none">
        <MyAppBar
          backgroundColor="transparent"
          brightness={dark ? 'dark' : 'light'}
          leading={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              style={[styles.center, { width: 44, height: 44, marginLeft: px(10) }]}
              onPress={() => {
                if (canPop) Router.back();
              }}
            >
              <PetIcon code={0xe624} size={sp(40)} color={dark ? argb(ThemeColors.colorT80) : '#FFFFFF'} />
            </Pressable>
          }
          title={
            <View style={{ opacity: look.titleOpacity, padding: 2, borderRadius: small / 2 + 2, backgroundColor: '#FFFFFF' }}>
              {buildImage(getUserHead(state.userData.info.head), 'cover', { width: small, height: small, borderRadius: small / 2, style: ImageStyle.s100 })}
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(ThemeColors.bgcolor) },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: '#FFFFFF' },
  small: { fontSize: sp(26), color: argb(ThemeColors.colorT60) },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
