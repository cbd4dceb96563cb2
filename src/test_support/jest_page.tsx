import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from 'src/component/text';

import { Router, jsonText, useCanPop, type RouteSettings } from 'src/core/router/router';

export type PlaceholderProps = { settings: RouteSettings; arg?: unknown };

/** A page for router tests: shows the route's name and what the page was given. */
export function PlaceholderPage({ settings, arg }: PlaceholderProps) {
  const insets = useSafeAreaInsets();
  const canPop = useCanPop();
  // What the route's reader handed over, else the argument as it came (routes that take none).
  const shown = arg !== undefined ? arg : settings.arguments;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        {canPop ? (
          <Pressable accessibilityRole="button" onPress={() => Router.back()} style={styles.back}>
            <AppText style={styles.backText}>返回</AppText>
          </Pressable>
        ) : null}
        <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {settings.name}
        </AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText selectable style={styles.json}>
          {jsonText(shown)}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 12 },
  back: { paddingVertical: 8, paddingRight: 8 },
  backText: { fontSize: 16, color: '#333333' },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: '#000000' },
  body: { padding: 16 },
  json: { fontSize: 13, color: '#555555' },
});
