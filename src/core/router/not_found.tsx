import { StyleSheet, View } from 'react-native';

import { sp } from 'src/component/screen';
import { argb } from 'src/component/theme_colors';
import { AppText } from 'src/component/text';
import { log } from 'src/core/log';

import type { RouteSettings } from './router';

/** The page of route "404": any unregistered name, and any route whose argument its page cannot take. */
export function NotFound({ settings }: { settings: RouteSettings }) {
  log('not found:' + settings.name);
  return (
    <View style={styles.page}>
      <AppText style={styles.text}>敬请期待</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { color: argb(0xfff44336), fontSize: sp(24) },
});
