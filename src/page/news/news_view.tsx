import { Pressable, StyleSheet, View } from 'react-native';

import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';
import { buildImage } from 'src/core/utils/image';

import { NewsPage } from './news_parts';

type LinkBlockProps = { image: string; title: string; subtitle: string; link?: 'news_officiallist' | 'news_wxgzh' };

/** One link row: picture, title over subtitle, chevron; a row without a link does nothing. */
export function LinkBlock({ image, title, subtitle, link }: LinkBlockProps) {
  return (
    <Pressable
      accessibilityRole={link ? 'button' : undefined}
      disabled={!link}
      style={[styles.row, { paddingHorizontal: px(30), height: px(140) }]}
      onPress={() => link && void Router.go(`/${link}`)}
    >
      {buildImage(image, 'contain', { width: px(88), height: px(88) })}
      <View style={{ flex: 1, marginLeft: px(24) }}>
        <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>{title}</AppText>
        <AppText style={{ marginTop: px(8), fontSize: sp(24), color: argb(ThemeColors.colorT45) }}>{subtitle}</AppText>
      </View>
      <PetIcon code={0xe620} size={px(32)} color={argb(ThemeColors.colorT30)} />
    </Pressable>
  );
}

/** The messages index: official messages and the official WeChat account. */
export function NewsView() {
  return (
    <NewsPage title="消息">
      <View style={{ backgroundColor: '#FFFFFF' }}>
        <LinkBlock image="images/newsindex_icons_4.png" title="官方消息" subtitle="暂无消息～" link="news_officiallist" />
        <View style={{ height: StyleSheet.hairlineWidth, marginLeft: px(142), backgroundColor: argb(ThemeColors.colorT10) }} />
        <LinkBlock image="images/newsindex_icons_5.png" title="微信/公众号" subtitle="欢迎加入Quibo大家庭" link="news_wxgzh" />
      </View>
    </NewsPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
