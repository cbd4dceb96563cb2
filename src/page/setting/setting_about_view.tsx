/*
 * Draws a static page with no state or hooks: a centred logo and version line, then two rows that
 * each open the route of a legal text. The rows take their look and press handling from
 * SettingRow, so this code supplies just a label and a target.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';
import { buildImage } from 'src/core/utils/image';

import { SettingRow } from './setting_parts';

/** About: the logo, the version text and the two legal texts. */
export function SettingAboutView() {
  // `rule` draws a hairline under each row. `void` drops the result of Router.go, as nothing here
  // waits for the navigation.
  return (
    <MyScaffold appBar={<MyAppBar title="关于Velmora" />} backgroundColor="#FFFFFF">
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingTop: px(100) }}>
        <View style={styles.center}>
          {buildImage('images/about_us_logo.png', 'contain', { width: px(180), height: px(180) })}
          <AppText style={{ marginTop: px(24), marginBottom: px(80), fontSize: sp(28), color: argb(ThemeColors.colorT60) }}>2.0.0版本</AppText>
        </View>
        <SettingRow label="隐私政策" rule onPress={() => void Router.go('/privacypolicy')} />
        <SettingRow label="用户协议" rule onPress={() => void Router.go('/useragreement')} />
      </ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
