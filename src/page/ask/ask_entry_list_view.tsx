/*
 * Loads the entries of one knowledge type and lists them as cards under category headings. The
 * reply goes two ways: into the shared publication cache, from which the counters line reads by
 * id, and through groupEntries into a flat array of rows, where a string is a heading and a record
 * is a card. Pressing a card hands its record to the detail page, which shows the same counters
 * line.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { Api, standardError } from 'src/core/http';
import type { Json } from 'src/core/model/records';
import { Router, type RouteProps } from 'src/core/router';
import { buildImage, ImageStyle } from 'src/core/utils/image';
import { asList, asMap, getStr, idText } from 'src/core/utils/read';
import { isUnusable } from 'src/page/component/list_data';
import { groupEntries, type EntryRow } from './knowledge_rules';

/** The counters line of an entry: questions linked to it and reads, from the publication cache. */
export function EntryCounters({ id }: { id: unknown }) {
  // While the cache has no publication for this id, both numbers show as 0.
  const pub = G.usePublication(id);
  const text = { fontSize: sp(24), color: argb(ThemeColors.colorT60) };
  return (
    <View style={styles.row}>
      <AppText style={text}>{pub?.rel ?? 0}条内容</AppText>
      <View style={styles.divider} />
      <AppText style={text}>{pub?.read ?? 0}人浏览</AppText>
    </View>
  );
}

function EntryCard({ entry, gap }: { entry: Json; gap: boolean }) {
  // The whole record travels as the route's arguments, so the detail page can draw it before its
  // own request is answered.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void Router.go('/ask_entrydetail_list', { arguments: entry })}
      style={[styles.card, { marginBottom: gap ? px(20) : 0 }]}
    >
      {buildImage(asMap(entry.info)?.image, 'cover', { width: px(100), height: px(100), style: ImageStyle.s100, borderRadius: px(14) })}
      <View style={{ flex: 1, marginHorizontal: px(24) }}>
        <AppText numberOfLines={1} style={{ fontSize: sp(30), fontWeight: 'bold', color: argb(ThemeColors.colorT90), marginBottom: px(12) }}>
          {getStr(entry.title) ?? ''}
        </AppText>
        <EntryCounters id={entry.id} />
      </View>
      <PetIcon code={0xe620} size={sp(28)} color={argb(ThemeColors.colorT45)} />
    </Pressable>
  );
}

/** Every entry of one knowledge type, under the headings of its categories; fetched once. */
export function AskEntryListView({ arg }: RouteProps<'/ask_entrylist'>) {
  const [rows, setRows] = useState<EntryRow[]>([]);
  // Reduced to text so that the effect depends on a plain value: a new arg object with the same id
  // starts no second request.
  const typeId = idText(arg?.id);
  useEffect(() => {
    // Cleared on unmount and when the type changes, so a late reply for the old type cannot
    // replace the rows of the new one.
    let live = true;
    void Api.get(
      '/publication/knowledge',
      (body) => {
        // The second argument says whether the body has the expected shape, a list. After this
        // return, or the one for an empty list, the rows stay as they were.
        if (isUnusable(body, Array.isArray(body))) return;
        const entries = asList(body)
          .map(asMap)
          .filter((e): e is Json => e !== null);
        if (entries.length === 0) return;
        // Comes before setRows because the cards take their counters from the cache. It runs even
        // when the page is gone, as other pages read the same cache.
        G.addPublication(entries);
        if (live) setRows(groupEntries(entries));
      },
      {
        params: { type: typeId ?? undefined },
        error: standardError,
      },
    );
    return () => {
      live = false;
    };
  }, [typeId]);
  // A card loses its bottom margin only when a heading follows, since the heading brings its own
  // height. With rows 'A', e1, e2, 'B', e3, the cards e1 and e3 get px(20) and e2 gets 0; after e3
  // comes undefined, which is not a string.
  return (
    <MyScaffold
      backgroundColor={argb(ThemeColors.bgcolor)}
      appBar={<MyAppBar title={<AppText style={{ fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{getStr(arg?.title) ?? ''}</AppText>} />}
    >
      <LinearGradient colors={['#FFFFFF', argb(ThemeColors.bgcolor)]} style={[styles.band, { height: px(80) }]} />
      <ScrollView contentContainerStyle={{ paddingHorizontal: px(30), paddingBottom: px(40) }}>
        {rows.map((row, i) =>
          typeof row === 'string' ? (
            <View key={`h${i}`} style={{ height: px(80), justifyContent: 'center' }}>
              <AppText style={{ fontSize: sp(26), color: argb(ThemeColors.colorT60) }}>{row}</AppText>
            </View>
          ) : (
            <EntryCard key={idText(row.id) ?? `e${i}`} entry={row} gap={typeof rows[i + 1] !== 'string'} />
          ),
        )}
      </ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: px(22), marginHorizontal: px(16), backgroundColor: argb(ThemeColors.colorT10) },
  card: { height: px(160), borderRadius: px(20), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30) },
});
