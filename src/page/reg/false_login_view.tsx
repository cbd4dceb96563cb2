import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { ThemeColors, argb } from 'src/component/theme_colors';
import type { RouteSettings } from 'src/core/router';

import { FalseLoginViewState } from './false_login_view_state';

export type FalseLoginViewProps = { settings: RouteSettings };

/** Sign-in with the account number and a password; reached by its route name only. */
export function FalseLoginView(_props: FalseLoginViewProps) {
  const [state] = useState(() => new FalseLoginViewState());
  const label = [styles.label, { fontSize: sp(30), width: px(120) }];
  const field = [styles.field, { fontSize: sp(30) }];

  return (
    <MyScaffold backgroundColor="#FFFFFF">
      <View style={{ paddingHorizontal: px(40) }}>
        <View style={[styles.row, { height: px(120) }]}>
          <AppText style={label}>账号</AppText>
          <TextInput
            placeholder="账号"
            placeholderTextColor={argb(ThemeColors.colorT30)}
            onChangeText={(t) => state.setAccount(t)}
            style={field}
          />
        </View>
        <View style={[styles.row, { height: px(88) }]}>
          <AppText style={label}>密码</AppText>
          <TextInput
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
      </View>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { color: argb(ThemeColors.colorT90) },
  field: { flex: 1, color: argb(ThemeColors.colorT90), padding: 0 },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: argb(ThemeColors.colorT90) },
});
