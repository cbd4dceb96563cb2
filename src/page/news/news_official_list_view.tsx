import { StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';

/** The official messages: there are none. */
export function NewsOfficialListView() {
  return (
    <MyScaffold appBar={<MyAppBar title="官方消息" />} backgroundColor="#FFFFFF">
      <View style={styles.center}>
        <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT45) }}>暂无消息</AppText>
      </View>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
