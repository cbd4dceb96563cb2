// The composers' pet picker ("选择爱宠").
import { useReducer, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { PetRecord } from 'src/core/model';
import type { RouteProps } from 'src/core/router';
import { showPetBirthday } from 'src/core/utils/date';
import { buildImage, getPetHead, getPetSex } from 'src/core/utils/image';
import { asMap, getStr, idText } from 'src/core/utils/read';
import { weightText } from 'src/page/component/pet_cards';

import { PublistSelectPetViewState } from './publist_select_pet_state';

const ROW_COLORS = [0xffedf6ff, 0xffffece7, 0xffe0fbe4, 0xffededff, 0xfffff6d5];

function Bar() {
  const { px } = useScreen();
  return <View style={{ width: 1, height: px(20), marginHorizontal: px(12), backgroundColor: argb(ThemeColors.colorT20) }} />;
}

/** "选择爱宠": ticks the user's pets in and out of the calling composer's own list. */
export function PublistSelectPetView({ arg }: RouteProps<'/publist_selectpet'>) {
  const { px, sp } = useScreen();
  const [state] = useState(() => new PublistSelectPetViewState());
  const [tick, redraw] = useReducer((n: number) => n + 1, 0);
  const user = G.useUser();
  state.initData(arg);
  const line = { fontSize: sp(24), color: argb(ThemeColors.colorT45) };
  const row = ({ item: pet, index }: { item: PetRecord; index: number }) => {
    const info = asMap(pet.info);
    const mark = state.isSelected(pet) ? 'images/publist_selectpet_selectedicon.png' : 'images/publist_selectpet_selecticon.png';
    return (
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={state.isSelected(pet)}
        onPress={() => {
          if (state.tap(pet)) redraw();
        }}
        style={[
          styles.card,
          {
            marginHorizontal: px(30),
            marginTop: index === 0 ? px(40) : px(24),
            padding: px(24),
            borderRadius: px(20),
            backgroundColor: argb(ROW_COLORS[index % ROW_COLORS.length]),
          },
        ]}
      >
        {buildImage(getPetHead(pet), 'cover', { width: px(110), height: px(110), borderRadius: px(16) })}
        <View style={{ flex: 1, marginLeft: px(24) }}>
          <View style={styles.line}>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={{ flexShrink: 1, fontSize: sp(30), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>
              {getStr(pet.name) ?? ''}
            </AppText>
            <View style={{ marginLeft: px(8) }}>{getPetSex(pet)}</View>
          </View>
          <View style={[styles.line, { marginTop: px(12) }]}>
            <AppText style={line}>{getStr(pet.typeName) ?? ''}</AppText>
            <Bar />
            <AppText style={line}>{showPetBirthday(info?.birthday)}</AppText>
            <Bar />
            <AppText style={line}>{weightText(info?.weight)}</AppText>
          </View>
        </View>
        <View style={{ width: px(44), height: px(44), borderRadius: px(22), overflow: 'hidden' }}>
          {buildImage(mark, 'cover', { width: px(44), height: px(44) })}
        </View>
      </Pressable>
    );
  };
  return (
    <MyScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <View style={{ borderBottomWidth: StyleSheet.hairlineWidth, borderColor: argb(ThemeColors.colorT10) }}>
          <MyAppBar title={<AppText style={{ fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>选择爱宠</AppText>} />
        </View>
      }
    >
      <FlatList data={user.pets} keyExtractor={(p, i) => idText(p.id) ?? `#${i}`} renderItem={row} extraData={tick} />
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
});
