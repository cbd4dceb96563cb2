/*
 * Shows the breeds handed over by the route and narrows them as the user types. Every change of
 * the text runs searchRows over the full list, never over the previous result, so deleting a
 * letter brings breeds back. The resulting flat rows, letters and breeds mixed, go to the list,
 * and a tap on a breed continues in BreedRowView.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { touchArea } from 'src/component/touch_area';
import { Config } from 'src/core/config';
import { Router, type RouteProps } from 'src/core/router';

import { searchRows, type BreedRecord, type BreedRow } from './breed_index';
import { BreedRowView, LetterBand, rowType } from './breed_rows';

const SEARCH = 0xe610;
const CLEAR = 0xe637;

/** The breed picture straight from the bucket's public address, without a size suffix. */
function picture(breed: BreedRecord, size: number) {
  // The folder comes from the breed's own `type`, as this page is not told a kind: type 1 and id
  // 5001 end in pet-type/1/5001.jpg. No slash is put between host and path, so the host has to end
  // with one.
  const uri = `${Config.breedPictureHost}pet-type/${String(breed.type)}/${String(breed.id)}.jpg`;
  return <Image source={{ uri }} contentFit="cover" style={{ width: size, height: size }} />;
}

/** Route "/search_breed": the breed list's breeds narrowed to the names holding the typed text. */
export function SearchBreedView({ arg }: RouteProps<'/search_breed'>) {
  const { px, sp } = useScreen();
  const breeds = (arg ?? []) as BreedRecord[];
  // Computed once, with no key, so all breeds show at first. Breeds added to the array later
  // appear only when the next edit or clearing runs the search again.
  const [rows, setRows] = useState<BreedRow[]>(() => searchRows(breeds));
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);

  // Undefined and '' differ slightly: without a key every breed stays, while '' keeps each breed
  // whose name is a string and drops those without one.
  const buildData = (key?: string) => setRows(searchRows(breeds, key));
  // Letter keys are unique because each letter heads one section; breed keys add the position, so
  // a repeated id still gives distinct keys. BreedRowView receives all rows and its index, since
  // its divider depends on the row that follows.
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={() => Keyboard.dismiss()} style={styles.page}>
      <MyAppBar
        titleSpacing={0}
        leading={<View style={{ width: px(30) }} />}
        title={
          <View style={[styles.pill, { width: px(560), height: px(64), borderRadius: px(32), paddingHorizontal: px(20) }]}>
            <PetIcon code={SEARCH} size={sp(30)} color={argb(ThemeColors.colorT30)} />
            <TextInput
              ref={field}
              testID="breed-search"
              autoFocus
              value={text}
              placeholder="搜索品种"
              placeholderTextColor={argb(ThemeColors.colorT30)}
              onChangeText={(t) => {
                setText(t);
                // Uses `t` and not `text`, which still holds the previous value until the next
                // render.
                buildData(t);
              }}
              style={[styles.field, { fontSize: sp(28), marginHorizontal: px(10) }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="清除"
              style={touchArea({ width: sp(30), height: sp(30) })}
              onPress={() => {
                setText('');
                // Emptying the field through its state does not go through onChangeText, so the
                // rows have to be rebuilt here, or the old matches would stay under an empty
                // field.
                buildData();
              }}
            >
              <PetIcon code={CLEAR} size={sp(30)} color={argb(ThemeColors.colorT30)} />
            </Pressable>
          </View>
        }
        actions={
          <Pressable accessibilityRole="button" onPress={() => Router.back()} style={[styles.cancel, { paddingHorizontal: px(30) }]}>
            <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT80) }}>取消</AppText>
          </Pressable>
        }
      />
      <FlashList<BreedRow>
        testID="breed-search-list"
        data={rows}
        keyboardShouldPersistTaps="handled"
        getItemType={rowType}
        keyExtractor={(row, i) => (typeof row === 'string' ? `L${row}` : `B${String(row.id)}-${i}`)}
        renderItem={({ item, index }) =>
          typeof item === 'string' ? <LetterBand letter={item} /> : <BreedRowView rows={rows} index={index} picture={picture} />
        }
      />
    </Pressable>
  );
}

/**
 * The cancel button fills the bar's height and is at least 44 high, so it stays easy to hit
 * although its text is small.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F2F2F2' },
  field: { flex: 1, padding: 0, color: argb(ThemeColors.colorT90), outlineStyle: 'solid', outlineWidth: 0 },
  cancel: { alignSelf: 'stretch', justifyContent: 'center', minHeight: 44 },
});
