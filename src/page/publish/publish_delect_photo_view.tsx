// The composer's full-screen preview of the picked pictures, with "删除" (delete).
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { useListenable } from 'src/core/notifier';
import { Router, useRouteKey } from 'src/core/router';

import type { PickedAsset } from './composer_state';
import { PublishDelectPhotoViewState } from './publish_delect_photo_state';

const CLOSE = 0xe623;

type Props = { assets: PickedAsset[]; index: number };

/** Full-screen preview of the picked assets; "删除" removes from the composer's own list. */
export function PublishDelectPhotoView({ assets, index }: Props) {
  const { width, height, px, sp } = useScreen();
  const routeKey = useRouteKey();
  const [state] = useState(() => new PublishDelectPhotoViewState(assets, index));
  useListenable(state);
  const close = () => {
    if (Router.isTop(routeKey)) Router.back();
  };
  const onDelete = () => {
    if (!state.delete()) close();
  };
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    state.setIndex(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  // Decoded at three screen widths at most, never at the file's own size.
  const decodeWidth = Math.floor(width) * 3;
  const leading = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={close}
      style={{ height: px(88), minWidth: 44, paddingHorizontal: px(30), justifyContent: 'center' }}
    >
      <PetIcon code={CLOSE} size={sp(32)} color="#FFFFFF" />
    </Pressable>
  );
  const action = (
    <Pressable accessibilityRole="button" onPress={onDelete} style={{ height: px(88), minWidth: 44, paddingHorizontal: px(30), justifyContent: 'center' }}>
      <AppText style={{ color: '#FFFFFF', fontSize: sp(30) }}>删除</AppText>
    </Pressable>
  );
  return (
    <View style={styles.page}>
      <MyAppBar
        backgroundColor="#000000"
        brightness="light"
        leading={leading}
        actions={action}
        title={<AppText style={{ color: '#FFFFFF', fontSize: sp(34), fontWeight: 'bold' }}>{state.title}</AppText>}
      />
      <FlatList
        key={state.deletions}
        data={state.assets}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={state.index}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(a) => a.assetId}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        renderItem={({ item }) => (
          <Pressable accessibilityLabel="关闭预览" onPress={close} style={{ width, height: height - px(88), justifyContent: 'center' }}>
            <Image
              source={{ uri: item.thumb ?? item.uri, width: decodeWidth, height: Math.round((decodeWidth * item.height) / Math.max(1, item.width)) }}
              contentFit="contain"
              allowDownscaling
              style={{ width, height: item.width > 0 ? Math.min(height, (width * item.height) / item.width) : width }}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

/** Fades the preview in over the composer; resolves when it closes. */
export function openDelectPhotoView(assets: PickedAsset[], index: number): Promise<unknown> {
  return Router.push(() => <PublishDelectPhotoView assets={assets} index={index} />, { kind: 'fade' });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
});
