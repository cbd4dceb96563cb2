import { createElement, useRef, type ChangeEvent } from 'react';
import { Pressable, View } from 'react-native';

import { PetIcon } from 'src/component/pet_icon';
import { sp } from 'src/component/screen';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { showError } from 'src/core/utils/toast';

import type { AddFilesTileProps } from './add_files';
import { filesToItems } from './media_source.web';

export type { AddFilesTileProps };

/** The first tile of the web grid: opens the browser's file chooser for photos and videos. */
export function AddFilesTile({ side, onFiles }: AddFilesTileProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(e.target.files ?? []);
    e.target.value = '';
    if (files.length === 0) return;
    void filesToItems(files).then(({ items, refused }) => {
      if (refused) showError(refused);
      if (items.length > 0) onFiles(items);
    });
  };
  return (
    <View style={{ width: side, height: side, padding: 1 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="添加照片/视频"
        onPress={() => input.current?.click()}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(ThemeColors.colorT4) }}
      >
        <PetIcon code={0xe621} size={sp(48)} color={argb(ThemeColors.colorT30)} />
      </Pressable>
      {createElement('input', {
        ref: input,
        type: 'file',
        multiple: true,
        accept: 'image/*,video/*',
        style: { display: 'none' },
        onChange,
        'data-testid': 'media-file-input',
      })}
    </View>
  );
}
