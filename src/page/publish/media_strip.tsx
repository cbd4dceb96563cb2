import { Image } from 'expo-image';
import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { argb, ThemeColors } from 'src/component/theme_colors';

import { MAX_ASSETS, type ComposerState } from './composer_state';
import { pickMedia } from './media_picker/pick_media';
import type { AlbumSorter } from './media_picker/media_picker_state';
import { openDelectPhotoView } from './publish_delect_photo_view';

const PLUS = 0xe621;

/** The number of tiles: the picks, and the "+" tile until nine are picked. */
export function tileCount(picked: number): number {
  return picked < MAX_ASSETS ? picked + 1 : picked;
}

/** The composer's photo and video strip: square thumbnails, then "+" to open the picker. */
export function MediaStrip({ state, sorter }: { state: ComposerState; sorter?: AlbumSorter }) {
  const { px, sp } = useScreen();
  const opening = useRef(false);
  const side = px(160);
  // One page at a time: a second tap while the picker or preview slides in does nothing.
  const open = async (run: () => Promise<unknown>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await run();
    } finally {
      opening.current = false;
      Keyboard.dismiss();
    }
  };
  const pick = () =>
    open(async () => {
      const picked = await pickMedia(state.assets, sorter);
      if (picked) state.setAssets(picked);
    });
  const preview = (i: number) =>
    open(async () => {
      await openDelectPhotoView(state.assets, i);
      state.redraw();
    });
  const assets = state.assets;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginTop: px(30), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: px(30) }}
    >
      {assets.map((a, i) => (
        <Pressable
          key={a.assetId}
          accessibilityRole="button"
          accessibilityLabel={`预览第${i + 1}个`}
          onPress={() => void preview(i)}
          style={{ width: side, height: side, marginRight: px(14), borderRadius: px(10), borderWidth: 1, borderColor: argb(ThemeColors.colorT10), overflow: 'hidden' }}
        >
          <Image source={{ uri: a.thumb ?? a.uri, width: 200, height: 200 }} contentFit="cover" style={{ flex: 1 }} />
        </Pressable>
      ))}
      {tileCount(assets.length) > assets.length ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="添加照片/视频"
          onPress={() => void pick()}
          style={{ width: side, height: side, borderRadius: px(10), backgroundColor: argb(ThemeColors.colorT4), alignItems: 'center', justifyContent: 'center' }}
        >
          <PetIcon code={PLUS} size={sp(36)} color={argb(ThemeColors.colorT30)} />
        </Pressable>
      ) : null}
      <View />
    </ScrollView>
  );
}
