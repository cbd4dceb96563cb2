import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { Router, useRouteKey } from 'src/core/router';

import type { PickedAsset } from '../composer_state';
import { AddFilesTile } from './add_files';
import { durationText, MediaPickerState, type AlbumSorter, type PickerItem } from './media_picker_state';
import { mediaSource } from './media_source';

const COLUMNS = 4;
const ADD = { id: '__add__' } as const;

type Cell = PickerItem | typeof ADD;

export type MediaPickerViewProps = { selected: readonly PickedAsset[]; max: number; sorter?: AlbumSorter; web: boolean };

function Tile({ item, side, state }: { item: PickerItem; side: number; state: MediaPickerState }) {
  const { px, sp } = useScreen();
  const order = state.order(item.id);
  const mark = px(44);
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={order > 0}
      accessibilityLabel={item.video ? '视频' : '照片'}
      onPress={() => state.toggle(item)}
      style={{ width: side, height: side, padding: 1 }}
    >
      <Image source={{ uri: item.thumb }} contentFit="cover" style={{ flex: 1 }} recyclingKey={item.id} />
      {order > 0 ? <View style={[StyleSheet.absoluteFill, styles.shade]} /> : null}
      <View
        style={[
          styles.mark,
          { top: px(10), right: px(10), width: mark, height: mark, borderRadius: mark / 2 },
          order > 0 ? { backgroundColor: argb(ThemeColors.colorV), borderColor: argb(ThemeColors.colorV) } : null,
        ]}
      >
        {order > 0 ? <AppText style={{ color: '#FFFFFF', fontSize: sp(24), fontWeight: 'bold' }}>{order}</AppText> : null}
      </View>
      {item.video ? (
        <AppText style={[styles.duration, { left: px(10), bottom: px(8), fontSize: sp(22) }]}>{durationText(item.duration)}</AppText>
      ) : null}
    </Pressable>
  );
}

function AlbumRow({ state }: { state: MediaPickerState }) {
  const { px, sp } = useScreen();
  if (state.albums.length < 2) return null;
  return (
    <View style={{ height: px(88), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: argb(ThemeColors.colorT10) }}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ alignItems: 'center', paddingHorizontal: px(20) }}>
        {state.albums.map((a) => {
          const on = a.id === state.album;
          return (
            <Pressable
              key={a.id}
              accessibilityRole="button"
              aria-selected={on}
              onPress={() => void state.openAlbum(a.id)}
              style={{ height: px(88), justifyContent: 'center', paddingHorizontal: px(16) }}
            >
              <AppText style={{ fontSize: sp(28), fontWeight: on ? 'bold' : 'normal', color: argb(on ? ThemeColors.colorV : ThemeColors.colorT60) }}>
                {a.title}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The app's own photo and video picker: albums, a paged grid, the current picks ticked, at most `max`. */
export function MediaPickerView({ selected, max, sorter, web }: MediaPickerViewProps) {
  const { width, px, sp } = useScreen();
  const routeKey = useRouteKey();
  const [state] = useState(() => new MediaPickerState(mediaSource(selected), max, selected, sorter));
  const confirming = useRef(false);
  useListenable(state);
  useEffect(() => {
    void state.start();
  }, [state]);

  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    try {
      const picked = await state.result();
      if (Router.isTop(routeKey)) Router.back({ result: picked });
    } catch {
      confirming.current = false;
    }
  };

  const side = Math.floor(width / COLUMNS);
  const cells: Cell[] = web ? [ADD, ...state.items] : state.items;
  const done = (
    <Pressable
      accessibilityRole="button"
      onPress={() => void confirm()}
      style={[styles.done, { height: px(56), paddingHorizontal: px(22), marginRight: px(24), borderRadius: px(28) }]}
    >
      <AppText style={{ color: '#FFFFFF', fontSize: sp(26), fontWeight: 'bold' }}>{`完成(${state.count}/${max})`}</AppText>
    </Pressable>
  );
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={<MyAppBar title={<AppText style={{ fontSize: sp(34), fontWeight: 'bold' }}>照片和视频</AppText>} actions={done} />}
    >
      <AlbumRow state={state} />
      {state.denied ? (
        <View style={styles.center}>
          <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT60), textAlign: 'center', paddingHorizontal: px(60) }}>
            无法访问相册，请在系统设置中允许Velmora访问照片和视频
          </AppText>
        </View>
      ) : (
        <FlatList
          data={cells}
          key={state.album ?? 'files'}
          numColumns={COLUMNS}
          keyExtractor={(c) => c.id}
          renderItem={({ item }) =>
            item === ADD ? (
              <AddFilesTile side={side} onFiles={(items) => state.addItems(items)} />
            ) : (
              <Tile item={item as PickerItem} side={side} state={state} />
            )
          }
          extraData={state.version}
          onEndReached={() => void state.loadMore()}
          onEndReachedThreshold={1}
          ListFooterComponent={state.loading ? <ActivityIndicator color={argb(ThemeColors.colorV)} style={{ margin: px(30) }} /> : null}
        />
      )}
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  shade: { backgroundColor: 'rgba(0,0,0,0.25)' },
  mark: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF', backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  duration: { position: 'absolute', color: '#FFFFFF' },
  done: { backgroundColor: argb(ThemeColors.colorV), justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
