// The official WeChat account page: copy its id or name.
import * as Clipboard from 'expo-clipboard';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { log } from 'src/core/log';
import { buildImage } from 'src/core/utils/image';
import { showError } from 'src/core/utils/toast';

/** Puts the text on the clipboard and, once it has taken it, says so. */
export async function copyForWeChat(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch (e) {
    log('clipboard refused:', e);
    return;
  }
  showError('复制成功,请前往微信添加');
}

function CopyButton({ label, icon, color, text }: { label: string; icon: string; color: string; text: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, { width: px(560), height: px(96), borderRadius: px(48), marginTop: px(40), backgroundColor: color, gap: px(16) }]}
      onPress={() => void copyForWeChat(text)}
    >
      {buildImage(icon, 'contain', { width: px(44), height: px(44) })}
      <AppText style={{ fontSize: sp(30), color: '#FFFFFF' }}>{label}</AppText>
    </Pressable>
  );
}

/** The official WeChat account: copy its id or its name to look it up in WeChat. */
export function NewWXGZHView() {
  return (
    <MyScaffold appBar={<MyAppBar title="微信/公众号" />} backgroundColor="#FFFFFF">
      <ScrollView alwaysBounceVertical contentContainerStyle={[styles.column, { paddingTop: px(100), paddingBottom: px(60) }]}>
        {buildImage('images/news_wxgzh_logo.png', 'contain', { width: px(200), height: px(200) })}
        <AppText style={{ marginTop: px(30), fontSize: sp(36), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>Quibo大家庭</AppText>
        <AppText style={{ marginTop: px(16), marginBottom: px(40), fontSize: sp(26), color: argb(ThemeColors.colorT45) }}>
          和宠友交流宠物饮食、疾病症状、训练等问题
        </AppText>
        <CopyButton label="复制微信号前往添加" icon="images/news_wxgzh_icons_wx.png" color="#2EC26A" text="pawsmith" />
        <CopyButton label="复制公众号前往添加" icon="images/news_wxgzh_icons_gzh.png" color="#3E8BF5" text="Velmora" />
      </ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
