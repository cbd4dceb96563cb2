import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { touchArea } from 'src/component/touch_area';
import { Router, type RouteProps } from 'src/core/router';
import { RefreshList } from 'src/page/component/refresh_list';
import { ShopIndexTabViewListView } from './goods_card';
import { SearchListIndexViewState, SearchListResultViewState } from './search_list_view_state';

const SEARCH = 0xe610;
const CLEAR = 0xe637;

type BoxProps = {
  value: string;
  onChangeText: (t: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  clearLabel: string;
  hint: string;
  autoFocus?: boolean;
};

function SearchBox({ value, onChangeText, onSubmit, onClear, clearLabel, hint, autoFocus }: BoxProps) {
  return (
    <View style={styles.box}>
      <PetIcon code={SEARCH} size={sp(30)} color={argb(ThemeColors.colorT45)} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        autoFocus={autoFocus}
        placeholder={hint}
        placeholderTextColor={argb(ThemeColors.colorT30)}
        returnKeyType="search"
        enterKeyHint="search"
        allowFontScaling={false}
        selectionColor={argb(ThemeColors.colorV)}
        accessibilityLabel="搜索"
        style={styles.input}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={clearLabel} onPress={onClear} style={[styles.clear, touchArea({ width: px(40) + sp(30), height: sp(30) }, { horizontal: px(20) })]}>
        <PetIcon code={CLEAR} size={sp(30)} color={argb(ThemeColors.colorT30)} />
      </Pressable>
    </View>
  );
}

/** The goods search's entry: a search box that opens the results for the pet's inventory. */
export function SearchListIndexView({ arg: pet }: RouteProps<'/searchlist'>) {
  const [text, setText] = useState('');
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={{ flex: 1 }}>
      <MyScaffold
        backgroundColor={argb(ThemeColors.bgcolor)}
        appBar={
          <MyAppBar
            leading={<View style={{ width: px(30) }} />}
            titleSpacing={0}
            title={
              <SearchBox
                value={text}
                onChangeText={setText}
                onSubmit={() => SearchListIndexViewState.doQuery(text, pet)}
                onClear={() => setText('')}
                clearLabel="清除"
                hint="搜索添加"
                autoFocus
              />
            }
            actions={
              <Pressable accessibilityRole="button" onPress={() => Router.back()} style={styles.cancel}>
                <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT90) }}>取消</AppText>
              </Pressable>
            }
          />
        }
      />
    </Pressable>
  );
}

/** The results of one search, paged until an empty page; a new search reuses the page. */
export function SearchListResultView({ arg }: RouteProps<'/searchlist_result'>) {
  const [state] = useState(() => new SearchListResultViewState((arg.key ?? '').trim()));
  const [text, setText] = useState(state.key);
  // Each new search remounts the list at its top; the old rows stay until page 1 answers.
  const [search, setSearch] = useState(0);
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={{ flex: 1 }}>
      <MyScaffold
        backgroundColor={argb(ThemeColors.bgcolor)}
        appBar={
          <MyAppBar
            titleSpacing={0}
            title={
              <SearchBox
                value={text}
                onChangeText={setText}
                onSubmit={() => {
                  if (!state.doQuery(text)) return;
                  state.keepScrollOffset(0);
                  setSearch((n) => n + 1);
                }}
                onClear={() => Router.back()}
                clearLabel="关闭搜索结果"
                hint="搜索添加饮食/用品清单..."
              />
            }
          />
        }
      >
        <RefreshList
          key={search}
          data={state}
          refreshable={false}
          footerWhenNoMore={false}
          renderItem={({ item }) => <ShopIndexTabViewListView item={item} pet={arg.pet} />}
        />
      </MyScaffold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: px(64),
    paddingLeft: px(24),
    borderRadius: px(32),
    backgroundColor: argb(ThemeColors.bgcolor),
  },
  input: { flex: 1, marginLeft: px(10), padding: 0, fontSize: sp(26), color: argb(ThemeColors.colorT90), outlineWidth: 0 },
  clear: { justifyContent: 'center' },
  cancel: { height: px(88), minWidth: 44, paddingHorizontal: px(30), justifyContent: 'center' },
});
