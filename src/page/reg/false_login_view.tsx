// The password sign-in page (not a fake one): account number and password.
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { ThemeColors, argb } from 'src/component/theme_colors';
import { useRouteKey, type RouteSettings } from 'src/core/router';
import { FormScaffold } from 'src/page/component/form/form_scaffold';

import { FalseLoginViewState } from './false_login_view_state';

export type FalseLoginViewProps = { settings: RouteSettings };

/** A field's label; taps on it reach the page body behind. */
function Label({ text }: { text: string }) {
  return (
    <View pointerEvents="none" style={{ width: px(120) }}>
      <AppText style={[styles.label, { fontSize: sp(30) }]}>{text}</AppText>
    </View>
  );
}

/** Sign-in with the account number and a password; reached by its route name only. */
export function FalseLoginView(_props: FalseLoginViewProps) {
  const routeKey = useRouteKey();
  const [state] = useState(() => new FalseLoginViewState(routeKey));
  const field = [styles.field, { fontSize: sp(30) }];

  return (
    <FormScaffold backgroundColor="#FFFFFF" contentStyle={{ paddingHorizontal: px(40) }}>
      <View pointerEvents="box-none" style={[styles.row, { height: px(120) }]}>
        <Label text="账号" />
        <TextInput
          allowFontScaling={false}
          placeholder="账号"
          placeholderTextColor={argb(ThemeColors.colorT30)}
          onChangeText={(t) => state.setAccount(t)}
          style={field}
        />
      </View>
      <View pointerEvents="box-none" style={[styles.row, { height: px(88) }]}>
        <Label text="密码" />
        <TextInput
          allowFontScaling={false}
          placeholder="密码"
          placeholderTextColor={argb(ThemeColors.colorT30)}
          keyboardType="number-pad"
          secureTextEntry
          onChangeText={(t) => state.setPassword(t)}
          style={field}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={() => void state.submit()} style={[styles.button, { height: px(88) }]}>
        <AppText style={[styles.buttonText, { fontSize: sp(30) }]}>登录</AppText>
      </Pressable>
    </FormScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: argb(ThemeColors.colorT90) },
  field: { flex: 1, color: argb(ThemeColors.colorT90), padding: 0 },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: argb(ThemeColors.colorT90) },
});
