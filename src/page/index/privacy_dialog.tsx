import { useRef } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { myShowDialog } from 'src/component/dialog_route';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { DataCache } from 'src/core/cache';
import { Router, useRouteKey } from 'src/core/router';

export const USER_PRIVACY = 'USER_PRIVACY';

let showing = false;

/** Ends the app where the platform lets an app end itself (Android); elsewhere the dialog stays. */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}

function PrivacyDialog() {
  const routeKey = useRouteKey();
  const closed = useRef(false);
  const agree = () => {
    if (closed.current) return;
    closed.current = true;
    void DataCache.setBool(USER_PRIVACY, true);
    if (Router.isTop(routeKey)) Router.back();
  };
  const link = { color: argb(ThemeColors.redfont) };
  const body = { fontSize: sp(28), lineHeight: sp(44), color: argb(ThemeColors.colorT70), marginBottom: px(24) };
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <View style={[styles.box, { width: px(600), borderRadius: px(20), padding: px(40) }]}>
        <AppText style={{ fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90), marginBottom: px(30) }}>
          用户隐私条款
        </AppText>
        <AppText style={body}>
          Velmora为了更好地保护您的隐私和信息安全，根据国家相关法律规定和国家标准确认
          <AppText style={link} accessibilityRole="link" onPress={() => void Router.go('/privacypolicy')}>
            《Velmora隐私政策》
          </AppText>
          和
          <AppText style={link} accessibilityRole="link" onPress={() => void Router.go('/useragreement')}>
            《用户协议》
          </AppText>
          ，请您在使用前务必仔细阅读条款内容。
        </AppText>
        <AppText style={body}>若您同意请点击【同意】按钮，就可以开始使用我们的产品与服务了，我们会全力保护您的个人信息安全。</AppText>
        <View style={[styles.buttons, { marginTop: px(16) }]}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { height: px(80), borderRadius: px(40), borderWidth: 1, borderColor: argb(ThemeColors.colorT30), marginRight: px(20) }]}
            onPress={exitApp}
          >
            <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.colorT45) }}>取消</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { height: px(80), borderRadius: px(40), backgroundColor: argb(ThemeColors.colorV) }]}
            onPress={agree}
          >
            <AppText style={{ fontSize: sp(30), color: '#FFFFFF' }}>同意</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Opens the privacy dialog unless it is open already; returns at once. */
export function showdialogAgreement(): void {
  if (showing) return;
  showing = true;
  void myShowDialog({ builder: () => <PrivacyDialog /> }).finally(() => {
    showing = false;
  });
}

/** Asks for the privacy terms until they have been accepted once on this device. */
export async function showUsePrivacy(): Promise<void> {
  const accepted = await DataCache.get(USER_PRIVACY);
  if (accepted === null || accepted === undefined) showdialogAgreement();
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: argb(ThemeColors.colorT50), alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
