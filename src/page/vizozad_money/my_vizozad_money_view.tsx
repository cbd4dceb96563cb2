// The sample coins page ("vizozad money" is the app's coins).
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetFor } from 'src/component/assets';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';
import { COIN_RED, CoinAppBar } from './coin_app_bar';
import { coinCard } from './coin_card';

function TaskCard({ claim }: { claim: boolean }) {
  const grey = argb(ThemeColors.colorT45);
  return (
    <View style={styles.task}>
      <View style={{ flex: 1 }}>
        <AppText style={{ fontSize: sp(30), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
          阅读内容 <AppText style={{ color: argb(ThemeColors.colorV) }}>+10</AppText>
        </AppText>
        <AppText style={{ marginTop: px(12), fontSize: sp(24), color: grey }}>阅读内容至末尾可得2Quibits</AppText>
        <AppText style={{ marginTop: px(6), fontSize: sp(24), color: grey }}>每天5次，需手动领取</AppText>
      </View>
      <View style={{ alignItems: 'center' }}>
        {claim ? (
          <View style={[styles.pill, { backgroundColor: argb(ThemeColors.colorV) }]}>
            <AppText style={{ fontSize: sp(26), fontWeight: 'bold', color: '#FFFFFF' }}>领取Quibits</AppText>
          </View>
        ) : (
          <View style={[styles.pill, { borderWidth: 1, borderColor: argb(ThemeColors.colorT60) }]}>
            <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorT90) }}>去阅读</AppText>
          </View>
        )}
        <AppText style={{ marginTop: px(12), fontSize: sp(24), fontWeight: 'bold', color: argb(ThemeColors.colorT60) }}>0/5</AppText>
      </View>
    </View>
  );
}

/** The sample coin page: a fixed balance, a check-in button that flips on the page only, two tasks. */
export function MyVizozadMoneyView() {
  const insets = useSafeAreaInsets();
  const [canCheckIn, setCanCheckIn] = useState(true);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + px(40) }}>
        <View style={{ height: insets.top, backgroundColor: COIN_RED }} />
        <LinearGradient colors={[COIN_RED, '#FF7944']} style={styles.header}>
          <Image source={assetFor('images/myvizozadmoney_bgimg.png')} contentFit="cover" style={styles.headerPicture} />
          <Pressable accessibilityRole="button" onPress={() => void Router.go('/myvizozadmoney_record')} style={styles.balance}>
            <AppText style={{ fontSize: sp(80), color: '#FFFFFF' }}>999</AppText>
            <AppText style={{ fontSize: sp(24), color: '#FFFFFF', marginLeft: px(8), marginBottom: px(16) }}>Quibits</AppText>
            <View style={{ marginBottom: px(16) }}>
              <PetIcon code={0xe620} size={sp(24)} color="#FFFFFF" />
            </View>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => void Router.go('/vizozadmoney_shop')} style={styles.shopPill}>
            <AppText style={{ fontSize: sp(24), color: '#FFFFFF' }}>Quibits商城</AppText>
          </Pressable>
        </LinearGradient>
        <View style={[coinCard, styles.checkIn]}>
          <View style={{ flex: 1 }}>
            <AppText style={{ fontSize: sp(32), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>今日签到</AppText>
            <AppText style={{ marginTop: px(12), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>
              签到领取 <AppText style={{ color: argb(ThemeColors.redpoint) }}>8</AppText> Quibits
            </AppText>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => setCanCheckIn((v) => !v)}
            style={[styles.pill, { backgroundColor: argb(canCheckIn ? ThemeColors.colorV : ThemeColors.colorT20) }]}
          >
            <AppText style={{ fontSize: sp(26), fontWeight: 'bold', color: '#FFFFFF' }}>{canCheckIn ? '签到领取' : '已签到'}</AppText>
          </Pressable>
        </View>
        <View style={styles.heading}>
          <View style={styles.headingBar} />
          <AppText style={{ fontSize: sp(32), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>每日可赚</AppText>
        </View>
        <TaskCard claim={false} />
        <TaskCard claim />
      </ScrollView>
      <View style={styles.bar}>
        <CoinAppBar
          title="我的Quibits"
          backgroundColor="rgba(255, 255, 255, 0)"
          actions={
            <Pressable accessibilityRole="button" onPress={() => void Router.go('/vizozadmoney_rules')} style={styles.rules}>
              <AppText style={{ fontSize: sp(28), color: '#FFFFFF' }}>规则</AppText>
            </Pressable>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
  rules: { height: px(88), minWidth: 44, paddingHorizontal: px(30), justifyContent: 'center' },
  header: { height: px(462), paddingLeft: px(40), paddingTop: px(120) },
  headerPicture: { position: 'absolute', right: 0, bottom: 0, width: px(340), height: px(376) },
  balance: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'flex-start' },
  shopPill: {
    width: px(168),
    height: px(60),
    borderRadius: px(30),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: px(20),
  },
  checkIn: { height: px(188), marginTop: px(368 - 462) },
  pill: { width: px(160), height: px(64), borderRadius: px(32), alignItems: 'center', justifyContent: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: px(40), marginHorizontal: px(30) },
  headingBar: { width: px(8), height: px(30), borderRadius: px(4), marginRight: px(14), backgroundColor: argb(ThemeColors.colorV) },
  task: {
    height: px(200),
    marginTop: px(24),
    marginHorizontal: px(30),
    paddingHorizontal: px(30),
    borderRadius: px(20),
    backgroundColor: argb(ThemeColors.bgcolor),
    flexDirection: 'row',
    alignItems: 'center',
  },
});
