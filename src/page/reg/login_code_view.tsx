import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { ThemeColors, argb } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import type { RouteSettings } from 'src/core/router';
import { FormScaffold } from 'src/page/component/form/form_scaffold';
import { VerificationBox } from 'src/page/component/verification_box/verification_box';

import { resendLabel } from './countdown';
import { LoginCodeViewState } from './login_code_view_state';

export type LoginCodeViewProps = { settings: RouteSettings; arg: string | undefined };

/** The number in its groups of 3, 4 and 4 characters; the gaps are drawn, not typed. */
export function mobileGroups(mobile: string): string[] {
  const chars = Array.from(mobile);
  return [chars.slice(0, 3), chars.slice(3, 7), chars.slice(7, 11)].map((g) => g.join('')).filter((g) => g !== '');
}

/** The second step of signing in: the four-digit code, with the resend after 60 seconds. */
export function LoginCodeView({ arg }: LoginCodeViewProps) {
  const [state] = useState(() => new LoginCodeViewState(arg ?? ''));
  useListenable(state);

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const waiting = state.countdown >= 1;

  return (
    <FormScaffold backgroundColor="#FFFFFF" resizeToAvoidBottomInset={false} contentStyle={{ paddingHorizontal: px(80) }}>
      <View pointerEvents="none">
        <AppText style={[styles.title, { fontSize: sp(48), marginTop: px(60) }]}>输入4位验证码</AppText>
        <View style={[styles.row, { marginTop: px(20) }]}>
          <AppText style={[styles.sent, { fontSize: sp(26) }]}>验证码已发送至</AppText>
          {mobileGroups(state.mobile).map((group, i) => (
            <AppText key={i} style={[styles.number, { fontSize: sp(26), marginLeft: px(i === 0 ? 12 : 8) }]}>
              {group}
            </AppText>
          ))}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void state.resend()}
        style={[styles.resend, { marginTop: px(20), paddingVertical: px(10) }]}
      >
        <AppText
          style={{
            fontSize: sp(26),
            color: argb(waiting ? ThemeColors.colorT30 : ThemeColors.colorVOp6),
          }}
        >
          {resendLabel(state.countdown)}
        </AppText>
      </Pressable>
      <View style={{ marginTop: px(60) }}>
        <VerificationBox disabled={state.signedIn} onSubmitted={(code) => void state.submit(code)} />
      </View>
    </FormScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  title: { color: argb(ThemeColors.colorT90), fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  sent: { color: argb(ThemeColors.colorT45) },
  number: { color: argb(ThemeColors.colorT90) },
  resend: { alignSelf: 'flex-start' },
});
