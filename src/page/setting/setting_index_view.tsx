/*
 * Lists the settings of the signed-in user and turns taps into navigation or a sign-out. The rows
 * open other routes, while the sign-out button passes the view state a callback that removes this
 * page, called after the account has been cleared. Without a signed-in user the scaffold stays,
 * but its body is empty.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { Router, useRouteKey } from 'src/core/router';
import { buildImage, getUserHead } from 'src/core/utils/image';

import { SettingIndexViewState, maskMobile } from './setting_index_view_state';
import { SettingRow } from './setting_parts';

/** Settings: personal information, the number half hidden, about, and sign-out. */
export function SettingIndexView() {
  const user = G.useUser();
  // A hook value can be read only while rendering, so the key is taken here and kept for the
  // callback that runs after the request.
  const key = useRouteKey();
  // Created once for the life of the page: a new object on each render would lose the `running`
  // flag that blocks a second sign-out.
  const [state] = useState(() => new SettingIndexViewState());
  const head = px(88);
  // The first Pressable fills the area behind the rows, so a tap between them dismisses the
  // keyboard. The phone row has no onPress and therefore does not react; 13800001001 appears in it
  // as "138 **** 1001".
  return (
    <MyScaffold appBar={<MyAppBar title="设置" />} backgroundColor={argb(ThemeColors.bgcolor)}>
      {user.isLogin ? (
        <ScrollView alwaysBounceVertical keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: px(20) }}>
          <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} />
          <SettingRow
            label={
              <View style={styles.row}>
                {buildImage(getUserHead(user.info.head), 'cover', { width: head, height: head, borderRadius: head / 2 })}
                <AppText style={{ marginLeft: px(24), fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>修改个人信息</AppText>
              </View>
            }
            onPress={() => void Router.go('/personalinformation')}
          />
          <View style={{ marginTop: px(20) }}>
            <SettingRow label="手机号" value={maskMobile(user.mobile)} />
          </View>
          <View style={{ marginTop: px(20) }}>
            <SettingRow label="关于Velmora" onPress={() => void Router.go('/aboutus')} />
          </View>
          <Pressable
            accessibilityRole="button"
            style={[styles.signOut, { height: px(100), marginHorizontal: px(30), marginTop: px(60), borderRadius: px(16) }]}
            onPress={() => void state.signOut(() => Router.remove(key))}
          >
            <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>退出登录</AppText>
          </Pressable>
        </ScrollView>
      ) : null}
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  signOut: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
