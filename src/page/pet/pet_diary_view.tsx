import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { assetFor } from 'src/component/assets';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { touchArea } from 'src/component/touch_area';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { Json, PetRecord } from 'src/core/model';
import { Router } from 'src/core/router';
import { buildImage, getMediaImage, isEmpty } from 'src/core/utils/image';
import { checkCompleteUserInfo } from 'src/core/utils/publish';
import { asList, asMap } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';
import { buildMsg, CommentForNoInventoryView, InventoryType } from 'src/page/component/inventory_rows';

import { companionLine, diaryDays } from './pet_codes';
import type { PetDiaryData } from './pet_diary_data';

const RECORD = 0xe611;
const GAP = 6;

/** Opens the record composer; a posted record reloads the diary from its first page. */
async function goPub(pet: PetRecord, diary: PetDiaryData | null): Promise<void> {
  const posted = await Router.go('/publish_record', { arguments: pet });
  if (posted === true) void diary?.refresh();
}

/** "记录一下": no pet leads to adding one; otherwise the profile must be complete first. */
async function record(pet: PetRecord | null, diary: PetDiaryData | null): Promise<void> {
  if (!pet) {
    void Router.go('/selectpet');
    return;
  }
  if (await checkCompleteUserInfo(G.user)) await goPub(pet, diary);
  else showError('昵称或头像不完整');
}

function Asset({ path, width, height, style }: { path: string; width: number; height: number; style?: object }) {
  const asset = assetFor(path);
  return asset === undefined ? null : <Image source={asset} contentFit="contain" style={[{ width, height }, style]} />;
}

/** `singlebtn`: the full-width "记录一下" button. */
function RecordButton({ onPress }: { onPress: () => void }) {
  const { px, sp } = useScreen();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { height: px(88), borderRadius: px(44), marginTop: px(30) }]}
    >
      <PetIcon code={RECORD} size={sp(32)} color="#FFFFFF" />
      <AppText style={{ color: '#FFFFFF', fontSize: sp(30), marginLeft: px(10) }}>记录一下</AppText>
    </Pressable>
  );
}

/** The photo grid of one entry: one photo in one column (110 kept free), two to four in two, more in three. */
function Photos({ media }: { media: unknown[] }) {
  const { px } = useScreen();
  const [width, setWidth] = useState(0);
  const columns = media.length === 1 ? 1 : media.length <= 4 ? 2 : 3;
  const free = media.length === 1 ? px(110) : 0;
  const gap = px(GAP);
  const cell = width > 0 ? (width - free - gap * (columns - 1)) / columns : 0;
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} style={styles.grid}>
      {cell > 0 &&
        media.map((m, i) => (
          <View key={i} style={{ marginRight: (i + 1) % columns === 0 ? 0 : gap, marginBottom: gap }}>
            {buildImage(getMediaImage(m), 'cover', { width: cell, height: cell, borderRadius: px(10) })}
          </View>
        ))}
    </View>
  );
}

function Entry({ row, onPress }: { row: Json; onPress: () => void }) {
  const { px, sp } = useScreen();
  const media = asList(asMap(row.info)?.media);
  const content = typeof row.content === 'string' ? row.content : '';
  return (
    <Pressable testID="diary-entry" accessibilityRole="button" accessibilityLabel={isEmpty(content) ? '查看记录' : undefined} onPress={onPress}>
      {media.length > 0 && <Photos media={media} />}
      {!isEmpty(content) && (
        <AppText style={{ marginTop: px(22) - (media.length > 0 ? px(GAP) : 0), fontSize: sp(28), color: argb(ThemeColors.colorT80), lineHeight: sp(42) }}>
          {content}
        </AppText>
      )}
    </Pressable>
  );
}

/** `buildMsgIndex`: "记录", the name on one short line, and the rest of the line. */
function CompanionLine({ line }: { line: string }) {
  const { px, sp } = useScreen();
  const text = { fontSize: sp(24), color: argb(ThemeColors.colorT60) };
  return (
    <View style={styles.msg}>
      {buildMsg(line).map((piece, i) => (
        <AppText key={i} numberOfLines={1} ellipsizeMode="tail" style={[text, piece.maxWidth !== undefined && { maxWidth: px(piece.maxWidth), flexShrink: 1 }]}>
          {piece.text}
        </AppText>
      ))}
    </View>
  );
}

/** The diary tab: the timeline by day, or the empty card with "记录一下". */
export function PetDiary({ pet, diary }: { pet: PetRecord | null; diary: PetDiaryData | null }) {
  const { px, sp } = useScreen();
  const line = companionLine(pet);
  const rows = diary?.list ?? [];
  if (rows.length === 0 || !pet) {
    return (
      <View style={{ paddingTop: px(26), paddingHorizontal: px(30), paddingBottom: px(30) }}>
        <CommentForNoInventoryView type={InventoryType.type2} msg={line} />
        <RecordButton onPress={() => void record(pet, diary)} />
      </View>
    );
  }
  const openEntry = async (row: Json) => {
    const deleted = await Router.go('/recorddetail', { arguments: { item: row, pet } });
    if (deleted === true) void diary?.refresh();
  };
  return (
    <View style={{ padding: px(30) }}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="记录一下"
          onPress={() => void goPub(pet, diary)}
          style={touchArea({ width: px(72), height: px(72) })}
        >
          <View style={[styles.round, { width: px(72), height: px(72), borderRadius: px(36) }]}>
            <PetIcon code={RECORD} size={sp(34)} color="#FFFFFF" />
          </View>
        </Pressable>
        <View style={[styles.bubble, { marginLeft: px(24), height: px(72), borderRadius: px(12) }]}>
          <Asset path="images/petindex_arrowleft_img.png" width={px(16)} height={px(24)} style={[styles.pointer, { left: -px(15), top: px(24) }]} />
          <CompanionLine line={line} />
        </View>
      </View>
      {diaryDays(rows).map((day) => (
        <View key={day.key} style={{ marginTop: px(40) }}>
          <View style={[styles.row, styles.baseline]}>
            <AppText style={{ fontSize: sp(40), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{day.day}</AppText>
            <AppText style={{ fontSize: sp(24), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{day.month}</AppText>
          </View>
          {day.rows.map((row, i) => {
            const before = day.rows[i - 1];
            const gap = i === 0 ? 0 : isEmpty(before?.content) ? px(50) : px(22);
            return (
              <View key={String(row.id ?? i)} style={[styles.timeline, { paddingTop: gap, paddingLeft: px(30), marginTop: i === 0 ? px(16) : 0 }]}>
                <View style={[styles.line, { left: px(6) }]} />
                {i === 0 && <View style={[styles.bar, { left: px(4), top: 0, width: px(6), height: px(36) }]} />}
                <Entry row={row} onPress={() => void openEntry(row)} />
              </View>
            );
          })}
        </View>
      ))}
      {!diary?.hasMore && <AppText style={{ marginTop: px(40), fontSize: sp(24), color: argb(ThemeColors.colorT30) }}>暂无更多～</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  baseline: { alignItems: 'baseline' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: argb(ThemeColors.colorV) },
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: argb(ThemeColors.colorV) },
  bubble: { flex: 1, backgroundColor: '#F5F5F5', justifyContent: 'center', alignItems: 'center' },
  pointer: { position: 'absolute' },
  msg: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  timeline: { position: 'relative' },
  line: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth * 2, backgroundColor: argb(ThemeColors.colorT10) },
  bar: { position: 'absolute', borderRadius: 3, backgroundColor: argb(ThemeColors.colorV) },
});
