/*
 * Draws the phone number form and hands its input to a `LoginViewState` that the component creates
 * and keeps. Each edit goes to `onChanged`, which stores the text cut to `MOBILE_LENGTH` and
 * notifies; the component then renders again with the new field value and button colour. A button
 * tap runs `submit`, which posts the number and opens the code page on success. The two agreement
 * links only navigate and leave the state alone.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { FormScaffold } from 'src/page/component/form/form_scaffold';
import { ThemeColors, argb } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { Router, useRouteKey, type RouteSettings } from 'src/core/router';

import { LoginViewState, MOBILE_LENGTH } from './login_view_state';

export type LoginViewProps = { settings: RouteSettings };

/** The first step of signing in: the mobile number and the code request. */
export function LoginView(_props: LoginViewProps) {
  const routeKey = useRouteKey();
  // The initialiser form of `useState` builds the state object once per mounted page. The route
  // key goes in at that moment, so `submit` can later tell whether this page is still open when
  // the reply arrives.
  const [state] = useState(() => new LoginViewState(routeKey));
  useListenable(state);

  // The button stays pressable while it looks dim: a tap with ten characters still closes the
  // keyboard, and `submit` then returns without a request because `enabled` is false.
  const onButton = () => {
    Keyboard.dismiss();
    void state.submit();
  };

  // The `box-none` wrappers take no touches themselves, so a tap on an empty part reaches what
  // lies beneath, while the field, the button and the links still respond.
  return (
    <FormScaffold backgroundColor="#FFFFFF" resizeToAvoidBottomInset={false} contentStyle={styles.body}>
      <View pointerEvents="box-none" style={[styles.content, { paddingHorizontal: px(80) }]}>
        <View pointerEvents="none">
          <AppText style={[styles.title, { fontSize: sp(48), marginTop: px(60) }]}>短信验证登录</AppText>
          <AppText style={[styles.subtitle, { fontSize: sp(26), marginTop: px(20) }]}>
            首次登录手机号将在验证码后生成新账号
          </AppText>
        </View>
        <TextInput
          allowFontScaling={false}
          value={state.mobile ?? ''}
          onChangeText={(t) => state.onChanged(t)}
          placeholder="请输入手机号"
          placeholderTextColor={argb(ThemeColors.colorT30)}
          keyboardType="phone-pad"
          maxLength={MOBILE_LENGTH}
          underlineColorAndroid="transparent"
          style={[styles.field, { fontSize: sp(36), height: px(100), marginTop: px(100) }]}
        />
        <View style={styles.line} />
        <Pressable
          accessibilityRole="button"
          onPress={onButton}
          style={[
            styles.button,
            {
              height: px(88),
              borderRadius: px(44),
              marginTop: px(80),
              backgroundColor: argb(state.enabled ? ThemeColors.colorV : ThemeColors.colorVOp6),
            },
          ]}
        >
          <AppText style={[styles.buttonText, { fontSize: sp(30) }]}>获取短信验证码</AppText>
        </Pressable>
      </View>
      <View pointerEvents="box-none" style={[styles.footer, { paddingBottom: px(60) }]}>
        <AppText style={[styles.footerText, { fontSize: sp(24) }]}>
          登录即同意
          <AppText style={styles.link} onPress={() => void Router.go('/useragreement')}>
            “用户协议”
          </AppText>
          和
          <AppText style={styles.link} onPress={() => void Router.go('/privacypolicy')}>
            “隐私权政策”
          </AppText>
        </AppText>
      </View>
    </FormScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1 },
  title: { color: argb(ThemeColors.colorT90), fontWeight: '700' },
  subtitle: { color: argb(ThemeColors.colorT45) },
  field: { color: argb(ThemeColors.colorT90), padding: 0, textAlign: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT20) },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF' },
  footer: { alignItems: 'center' },
  footerText: { color: argb(ThemeColors.colorT45) },
  link: { color: argb(ThemeColors.colorT90) },
});
