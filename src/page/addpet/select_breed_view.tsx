/*
 * Loads the breeds of one kind and shows them as a single scrolling list: a header with the hot
 * breeds, then the letter sections. The reply passes through buildBreedIndex, whose result is kept
 * as state for drawing, while the plain breed list also lives in a ref that the search page is
 * given. Scrolling past a set offset puts a compact search box in the app bar. Tapping a breed, in
 * the header or in a section, goes to selectBreed.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Api, standardError } from 'src/core/http';
import { Router, type RouteProps } from 'src/core/router';
import { buildImage, ImageStyle } from 'src/core/utils/image';

import { buildBreedIndex, type BreedIndex, type BreedRecord, type BreedRow } from './breed_index';
import { BreedRowView, LetterBand, rowType, selectBreed } from './breed_rows';
import { spellFirst } from './breed_spell';

const SEARCH = 0xe610;
const DECOR = 0xe636;
/** From this scroll offset (design units) the app bar shows the compact search box. */
const SEARCH_BAR_FROM = 200;

/**
 * Shared by every opening of the page, so its arrays must not be changed in place; arriving breeds
 * are pushed into the ref's own array instead.
 */
const EMPTY: BreedIndex = { hotList: [], breedList: [], rows: [] };
/**
 * The header is a list item of its own so that it scrolls away with the rows. It is told from a
 * breed by its "header" key.
 */
type Item = { header: true } | BreedRow;

/**
 * Binds the kind and returns a function of the shape BreedRowView expects for `picture`. Kind 2
 * and id 5001 give pet-type/2/5001.jpg.
 */
function picture(kind: number) {
  return (breed: BreedRecord, size: number) =>
    buildImage(`pet-type/${kind}/${String(breed.id)}.jpg`, 'cover', { width: size, height: size, style: ImageStyle.s100, borderRadius: size / 2 });
}

/**
 * The compact form has a fixed width for the app bar; the other one spans the header. Both lead to
 * the same search page.
 */
function SearchPill({ onPress, compact }: { onPress: () => void; compact: boolean }) {
  const { px, sp } = useScreen();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="搜索品种"
      onPress={onPress}
      style={[
        styles.pill,
        compact
          ? { height: px(60), width: px(420), borderRadius: px(30), backgroundColor: '#F2F2F2' }
          : { height: px(80), borderRadius: px(40), borderWidth: 1, borderColor: argb(ThemeColors.colorT20), marginTop: px(40) },
      ]}
    >
      <PetIcon code={SEARCH} size={sp(30)} color={argb(ThemeColors.colorT30)} />
      <AppText style={{ marginLeft: px(10), fontSize: sp(28), color: argb(ThemeColors.colorT30) }}>搜索品种</AppText>
    </Pressable>
  );
}

/**
 * Hot breeds are the same records as in the sections, so such a breed appears twice on the page.
 * The position serves as key, which keeps repeated ids apart. Before the reply arrives the grid is
 * simply empty.
 */
function Header({ index, kind, onSearch }: { index: BreedIndex; kind: number; onSearch: () => void }) {
  const { px, sp } = useScreen();
  const draw = picture(kind);
  const cell = px(100);
  return (
    <View style={{ paddingHorizontal: px(30), paddingBottom: px(20) }}>
      <AppText style={[styles.title, { fontSize: sp(40), marginTop: px(20) }]}>选择爱宠的品种</AppText>
      <SearchPill onPress={onSearch} compact={false} />
      <View style={[styles.row, styles.center, { marginTop: px(50) }]}>
        <PetIcon code={DECOR} size={sp(24)} color={argb(ThemeColors.colorV)} />
        <AppText style={{ marginHorizontal: px(16), fontSize: sp(30), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>热门品种</AppText>
        <PetIcon code={DECOR} size={sp(24)} color={argb(ThemeColors.colorV)} />
      </View>
      <View style={[styles.grid, { marginTop: px(30) }]}>
        {index.hotList.map((b, i) => (
          <Pressable key={i} accessibilityRole="button" onPress={() => void selectBreed(b)} style={[styles.cell, { marginBottom: px(30) }]}>
            <View style={{ width: cell, height: cell, borderRadius: cell / 2, overflow: 'hidden' }}>{draw(b, cell)}</View>
            <AppText numberOfLines={1} style={{ marginTop: px(12), fontSize: sp(24), color: argb(ThemeColors.colorT80) }}>
              {typeof b.name === 'string' ? b.name : ''}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Route "/select_breed": the breeds of a kind, hot ones first, then every breed in letter sections. */
export function SelectBreedView({ arg: kind }: RouteProps<'/select_breed'>) {
  const { px } = useScreen();
  const [index, setIndex] = useState<BreedIndex>(EMPTY);
  const [showSearchBar, setShowSearchBar] = useState(false);
  // The search page reads this very list, so breeds arriving later reach it too.
  const breedList = useRef<BreedRecord[]>([]);

  useEffect(() => {
    // The cleanup sets this to false when the page closes or the kind changes, so a late reply can
    // neither fill the list nor raise an error toast for a page that has moved on.
    let open = true;
    void Api.get(
      '/pet/type',
      (body) => {
        // An empty or unreadable reply leaves the index as it was, so the header stays usable on
        // its own.
        if (!open || !Array.isArray(body) || body.length === 0) return;
        // Writes each letter onto the record itself. The search page gets these same records and
        // can group them by "word" without spelling the names again.
        const built = buildBreedIndex(body, spellFirst);
        breedList.current.push(...built.breedList);
        // Points the index at the ref's array, so that the state and the search page share one
        // list.
        setIndex({ ...built, breedList: breedList.current });
      },
      {
        params: { type: kind },
        error: (status, code, msg) => {
          if (!open) return;
          standardError(status, code, msg);
        },
      },
    );
    return () => {
      open = false;
    };
  }, [kind]);

  // A tap before the reply has arrived passes on the array while it is still empty.
  const openSearch = () => void Router.go('/search_breed', { arguments: breedList.current });
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The event reports screen units, so the design offset is converted first. State is set only
    // when the limit is crossed, not on each of the frequent scroll events.
    const over = e.nativeEvent.contentOffset.y >= px(SEARCH_BAR_FROM);
    if (over !== showSearchBar) setShowSearchBar(over);
  };

  // The header at position 0 moves every row down by one, which the drawing below has to undo.
  const items: Item[] = [{ header: true }, ...index.rows];
  // Without a kind, the pictures fall back to folder 1; the request still sends the kind exactly
  // as it was given.
  const draw = picture(kind ?? 1);
  // The item type lets FlashList reuse a view only for a row of the same sort: header, letter band
  // or breed.
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={<MyAppBar titleSpacing={0} title={showSearchBar ? <SearchPill onPress={openSearch} compact /> : undefined} />}
    >
      <FlashList<Item>
        testID="breed-list"
        data={items}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemType={(item) => (typeof item === 'object' && 'header' in item ? 'header' : rowType(item as BreedRow))}
        keyExtractor={(item, i) => (typeof item === 'string' ? `L${item}` : 'header' in item ? 'header' : `B${String(item.id)}-${i}`)}
        renderItem={({ item, index: i }) => {
          // The typeof test has to come first, because `in` throws on a string and letter rows are
          // strings.
          if (typeof item === 'object' && 'header' in item) return <Header index={index} kind={kind ?? 1} onSearch={openSearch} />;
          if (typeof item === 'string') return <LetterBand letter={item} />;
          // Undoes the header's shift so that the divider looks at the right neighbour. With rows
          // 'A', b1, b2, the list draws b1 at position 2; index 1 finds b2 next and closes b1 with
          // a divider, while b2, the last row, gets none.
          return <BreedRowView rows={index.rows} index={i - 1} picture={draw} />;
        }}
      />
    </MyScaffold>
  );
}

/**
 * Cells of 25% put four hot breeds in a row, so a fifth starts the next one.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontWeight: 'bold', color: argb(ThemeColors.colorT90) },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center' },
});
