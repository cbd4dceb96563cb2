// The composer of an inventory share ("分享清单"): a pet's food or supplies list with a text.
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { useRouteKey, type RouteProps } from 'src/core/router';
import { getStr, idText } from 'src/core/utils/read';
import { DetailedListView, NoDetailedListView } from 'src/page/component/inventory_card';

import { TabLabels, TabPager } from 'src/page/component/tab_pager';

import { ComposerColumn, ComposerField, ComposerPage, PublishButton } from './composer_layout';
import { PublistDetailedListViewState, SHARE_TABS } from './publist_detailed_list_state';

function Pets({ state }: { state: PublistDetailedListViewState }) {
  const { px, sp } = useScreen();
  if (state.pets.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: px(30), paddingVertical: px(30) }}>
      {state.pets.map((p, i) => {
        const on = i === state.chosen;
        return (
          <Pressable
            key={idText(p.id) ?? `#${i}`}
            accessibilityRole="button"
            aria-selected={on}
            onPress={() => state.choose(i)}
            style={{
              height: px(56),
              minWidth: 44,
              marginRight: px(20),
              paddingHorizontal: px(30),
              borderRadius: px(28),
              justifyContent: 'center',
              backgroundColor: argb(on ? ThemeColors.colorV : ThemeColors.colorT8),
            }}
          >
            <AppText style={{ fontSize: sp(26), color: on ? '#FFFFFF' : argb(0xff9e9e9e) }}>{getStr(p.name) ?? ''}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function TabPage({ state, tab }: { state: PublistDetailedListViewState; tab: number }) {
  const { px } = useScreen();
  const pet = state.pet;
  const goods = state.goodsFor(tab);
  return (
    <View>
      <Pets state={state} />
      {pet ? (
        <View style={{ paddingHorizontal: px(30) }}>
          {goods.length === 0 ? <NoDetailedListView pet={pet} type={tab} /> : <DetailedListView pet={pet} goods={goods} mode={1} type={tab} />}
        </View>
      ) : null}
      <ComposerField
        placeholder="填写正文"
        multiline
        maxLines={6}
        defaultValue={state.texts[tab]}
        onChangeText={(t) => state.setText(tab, t)}
      />
      <View style={{ height: StyleSheet.hairlineWidth, marginHorizontal: px(30), backgroundColor: argb(ThemeColors.colorT8) }} />
    </View>
  );
}

const TAB_LABELS = SHARE_TABS.map((t) => t.label);

/** "分享清单": shares a pet's food or supplies list with a text. */
export function PublistDetailedListView({ arg }: RouteProps<'/publish_detailedlist'>) {
  const routeKey = useRouteKey();
  const { px } = useScreen();
  const [state] = useState(() => new PublistDetailedListViewState(routeKey, arg.pet, arg.type));
  const [tab, setTab] = useState(state.tab);
  useListenable(state);
  const select = (t: number) => {
    state.setTab(t);
    setTab(t);
  };
  const submit = () => {
    void state.submit();
    Keyboard.dismiss();
  };
  const header = (
    <View style={{ borderBottomWidth: StyleSheet.hairlineWidth, borderColor: argb(ThemeColors.colorT10) }}>
      <TabLabels tabs={TAB_LABELS} index={tab} onSelect={select} fontWeight={{ selected: 'bold', other: 'bold' }} style={[styles.tabs, { gap: px(32) }]} />
    </View>
  );
  return (
    <ComposerPage title="分享清单" action={<PublishButton onPress={submit} />} header={header} scroll={false}>
      <TabPager
        style={styles.pager}
        tabs={TAB_LABELS}
        index={tab}
        onIndexChange={select}
        renderPage={(i) => (
          <ComposerColumn>
            <TabPage state={state} tab={i} />
          </ComposerColumn>
        )}
      />
    </ComposerPage>
  );
}

const styles = StyleSheet.create({
  tabs: { justifyContent: 'center' },
  pager: { flex: 1 },
});
