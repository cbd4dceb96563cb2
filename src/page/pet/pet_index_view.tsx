import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { assetFor } from 'src/component/assets';
import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { Picture } from 'src/component/picture';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { PetRecord } from 'src/core/model';
import { useListenable } from 'src/core/notifier';
import { Router } from 'src/core/router';
import { idText } from 'src/core/utils/read';
import { NavigationPage } from 'src/page/component/navigation_page';

import { CARD_HEIGHT, HEAD_OVER } from './pet_card_size';
import { PetCard, PetIndexListView, preloadPetPages } from './pet_pages';
import { PetIndexViewState } from './pet_index_view_state';
import { PetPager } from './pet_pager';

const ADD = 0xe629;
/** The accent band under the status bar, fading out downwards. */
function HeaderBand({ top }: { top: number }) {
  const { px } = useScreen();
  const accent = argb(ThemeColors.colorV);
  return (
    <View pointerEvents="none" style={styles.band}>
      <View style={{ height: top + px(88), backgroundColor: accent }} />
      <LinearGradient colors={[accent, argb(ThemeColors.colorV & 0xffffff)]} style={{ height: px(360) }} />
    </View>
  );
}

function SignedOut() {
  const { px, sp } = useScreen();
  const picture = assetFor('images/pet_nologin_bgimage.png');
  return (
    <View style={[styles.fill, styles.center]}>
      {picture !== undefined && <Picture source={picture} contentFit="contain" style={{ width: px(480), height: px(360) }} />}
      <AppText style={{ marginTop: px(30), fontSize: sp(28), color: argb(ThemeColors.colorT60) }}>登录探索更多有趣内容～</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => void Router.go('/login')}
        style={[styles.login, { marginTop: px(40), height: px(80), paddingHorizontal: px(80), borderRadius: px(40) }]}
      >
        <AppText style={{ color: '#FFFFFF', fontSize: sp(30) }}>登录探索</AppText>
      </Pressable>
    </View>
  );
}

/** A page of the pager: built the first time it comes into view, kept afterwards. */
function PetPage({ pet, width, height, built }: { pet: PetRecord | null; width: number; height: number; built: boolean }) {
  // A fixed height, so the part under the card scrolls inside the page instead of growing past it.
  return (
    <View style={{ width, height }}>
      {built && (
        <>
          <PetCard pet={pet} />
          {pet && <PetIndexListView pet={pet} />}
          {!pet && <PetIndexListView pet={null} />}
        </>
      )}
    </View>
  );
}

function pageKey(pet: PetRecord | null, i: number): string {
  return pet ? `pet-${idText(pet.id) ?? `#${i}`}` : 'no-pet';
}

/** The "宠" tab: one pager page per pet of the signed-in user, or the no-pet page, or the sign-in invitation. */
export function PetIndexView() {
  const user = useListenable(G.user);
  const { width, px } = useScreen();
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  const [state] = useState(() => new PetIndexViewState());
  useListenable(state);
  const pager = useRef<ScrollView>(null);
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const [pageHeight, setPageHeight] = useState(0);

  const pets = user.isLogin ? user.pets : [];
  const pages: (PetRecord | null)[] = pets.length > 0 ? pets : [null];
  state.update(pages.length);
  const keys = pages.map(pageKey);

  // A new page count takes the pager back to its first page.
  const generation = state.generation;
  useEffect(() => {
    pager.current?.scrollTo({ x: 0, animated: false });
  }, [generation]);

  // The pages' code is fetched while the pager waits for its height.
  const signedIn = user.isLogin;
  useEffect(() => {
    if (signedIn) preloadPetPages();
  }, [signedIn]);

  const firstKey = keys[0];
  const shown = (key: string, i: number) => built.has(key) || key === firstKey || i === 0;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const v = e.nativeEvent.contentOffset.x / width;
    state.onPosition(v);
    const near = [Math.floor(v), Math.ceil(v)].filter((i) => i >= 0 && i < keys.length).map((i) => keys[i]);
    if (near.some((k) => !built.has(k))) setBuilt((b) => new Set([...b, ...near]));
  };

  if (!user.isLogin) {
    return (
      <View testID="pet-index" style={[styles.fill, { backgroundColor: argb(ThemeColors.bgcolor) }]}>
        <MyAppBar backgroundColor="transparent" />
        <SignedOut />
      </View>
    );
  }

  const stripTop = top + px(88) + px(HEAD_OVER + 24);
  const strip = { top: stripTop, height: px(CARD_HEIGHT), width: px(40), borderRadius: px(20) };
  return (
    <View testID="pet-index" style={[styles.fill, { backgroundColor: argb(ThemeColors.bgcolor) }]}>
      <HeaderBand top={top} />
      {state.hasLeft && <View testID="pet-strip-left" style={[styles.strip, strip, { left: -px(20) }]} />}
      {state.hasRight && <View testID="pet-strip-right" style={[styles.strip, strip, { right: -px(20) }]} />}
      <View style={[styles.fill, { marginTop: top + px(88) }]} onLayout={(e) => {
          // A covered or hidden tab lays out at 0: keep the pages (and their state) as they were.
          const h = e.nativeEvent.layout.height;
          if (h > 0) setPageHeight(h);
        }}>
        <PetPager ref={pager} onScroll={onScroll}>
          {pages.map((pet, i) => (
            <PetPage key={keys[i]} pet={pet} width={width} height={pageHeight} built={pageHeight > 0 && shown(keys[i], i)} />
          ))}
        </PetPager>
      </View>
      <View style={styles.bar}>
        <MyAppBar
          backgroundColor="transparent"
          brightness="light"
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="添加宠物"
              onPress={() => void Router.go('/selectpet')}
              style={{ height: px(88), minWidth: 44, paddingHorizontal: px(30), justifyContent: 'center', alignItems: 'center' }}
            >
              <PetIcon code={ADD} size={px(44)} color="#FFFFFF" />
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

PetIndexView.navigationPage = new NavigationPage('/pet');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  strip: { position: 'absolute', backgroundColor: '#FFFFFF' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  login: { backgroundColor: argb(ThemeColors.colorV), alignItems: 'center', justifyContent: 'center' },
});
