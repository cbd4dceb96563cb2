// The ask tab's grid of knowledge types.
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { assetFor } from 'src/component/assets';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { Json } from 'src/core/model/records';
import { Router } from 'src/core/router';
import { buildImage } from 'src/core/utils/image';
import { asMap, getStr, idText } from 'src/core/utils/read';
import type { KnowledgeTypeRecord } from './ask_view_state';

/** One knowledge type: its title on a grey box with its picture over the bottom right corner. */
export function AskIndexTypeBlockView({ title, image, id }: { title: string; image: string; id: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void Router.go('/ask_entrylist', { arguments: { id, title } })}
      style={styles.tile}
    >
      <AppText style={{ fontSize: sp(28), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{title}</AppText>
      <View style={styles.tileImage}>{buildImage(image, 'cover', { width: px(88), height: px(88), gaplessPlayback: true })}</View>
    </Pressable>
  );
}

/** The tiles of a kind's knowledge types, two to a row; a last single tile takes the whole row. */
export function buildKnowledgeType(types: readonly KnowledgeTypeRecord[] | null | undefined) {
  if (!types || types.length === 0) return null;
  const rows: KnowledgeTypeRecord[][] = [];
  for (let i = 0; i < types.length; i += 2) rows.push(types.slice(i, i + 2));
  return (
    <View style={{ paddingHorizontal: px(30), paddingTop: px(20) }}>
      {rows.map((row, i) => (
        <View key={i} style={styles.tileRow}>
          {row.map((t, j) => (
            <View key={j} style={{ flex: 1, marginRight: j === 0 && row.length === 2 ? px(20) : 0 }}>
              <AskIndexTypeBlockView
                title={getStr(t.title) ?? ''}
                image={getStr(asMap(t.info)?.image) ?? ''}
                id={idText(t.id) ?? ''}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** One hot entry as a pill; opens the entry's page. */
export function AskIndexHotChipView({ entry }: { entry: Json }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => void Router.go('/ask_entrydetail_list', { arguments: entry })} style={styles.chip}>
      <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT60) }}>{getStr(entry.title) ?? ''}</AppText>
    </Pressable>
  );
}

/** The hot entries of the kind, in a row that scrolls sideways after the hot mark. */
export function AskIndexHotView({ entries }: { entries: readonly Json[] }) {
  return (
    <View style={styles.hot}>
      <Image source={assetFor('images/ask_view_hoticon.png')} style={{ width: px(64), height: px(32), marginRight: px(16) }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {entries.map((e, i) => (
          <AskIndexHotChipView key={idText(e.id) ?? i} entry={e} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tileRow: { flexDirection: 'row', marginBottom: px(20) },
  tile: {
    height: px(120),
    borderRadius: px(16),
    backgroundColor: argb(ThemeColors.bgcolor),
    paddingLeft: px(24),
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tileImage: { position: 'absolute', right: 0, bottom: 0 },
  hot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30), paddingBottom: px(24) },
  chip: {
    height: px(56),
    paddingHorizontal: px(24),
    marginRight: px(16),
    borderRadius: px(28),
    backgroundColor: argb(ThemeColors.bgcolor),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
