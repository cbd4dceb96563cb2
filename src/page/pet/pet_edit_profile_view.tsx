import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyBottomSheet } from 'src/component/my_bottom_sheet';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { PetRecord } from 'src/core/model';
import { useListenable } from 'src/core/notifier';
import { useRouteKey, type RouteProps } from 'src/core/router';
import { showBirthday } from 'src/core/utils/date';
import { buildImage, getPetHead, ImageStyle } from 'src/core/utils/image';

import type { SexCode } from './pet_codes';
import { PetEditProfileViewState } from './pet_edit_profile_view_state';
import { keyboardFirst, pickPetPhoto, pickPetWeight } from './pet_form_steps';

const ARROW = 0xe620;
const SEX_ROWS: [string, SexCode][] = [
  ['GG', 1],
  ['绝育GG', -1],
  ['MM', 2],
  ['绝育MM', -2],
];

function Row({ label, onPress, children, last }: { label: ReactNode; onPress?: () => void; children: ReactNode; last?: boolean }) {
  const { px, sp } = useScreen();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      onPress={onPress}
      style={[
        styles.row,
        { minHeight: px(110), paddingHorizontal: px(30), paddingVertical: px(20) },
        !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: argb(ThemeColors.colorT10) },
      ]}
    >
      {typeof label === 'string' ? <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>{label}</AppText> : label}
      <View style={[styles.value, { gap: px(12) }]}>{children}</View>
      <PetIcon code={ARROW} size={sp(28)} color={argb(ThemeColors.colorT30)} />
    </Pressable>
  );
}

/** Route "/edit_petprofile": the owner's editor of one pet, saving only what changed, or deleting the pet. */
export function PetEditProfileView({ arg }: RouteProps<'/edit_petprofile'>) {
  const routeKey = useRouteKey();
  const [state] = useState(() => new PetEditProfileViewState((arg ?? {}) as PetRecord, routeKey));
  useListenable(state);
  const { px, sp } = useScreen();
  const text = { fontSize: sp(28), color: argb(ThemeColors.colorT60) };
  const photo = px(100);
  const birthday = state.birthdayMs();


  return (
    <MyScaffold
      backgroundColor={argb(ThemeColors.bgcolor)}
      appBar={
        <MyAppBar
          backgroundColor={argb(ThemeColors.bgcolor)}
          title={<AppText style={{ fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>爱宠资料</AppText>}
          actions={
            <Pressable accessibilityRole="button" onPress={keyboardFirst(() => void state.submit())} style={[styles.save, { paddingHorizontal: px(30) }]}>
              <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.redfont), opacity: state.canSubmit() ? 1 : 102 / 255 }}>保存</AppText>
            </Pressable>
          }
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable accessible={false} tabIndex={-1} onPress={() => Keyboard.dismiss()} style={{ paddingBottom: px(60) }}>
          <View style={[styles.card, { margin: px(30), borderRadius: px(20) }]}>
            <Row
              label={
                state.photo ? (
                  <Image testID="pet-edit-photo" source={{ uri: state.photo.uri }} contentFit="cover" style={{ width: photo, height: photo, borderRadius: px(12) }} />
                ) : (
                  buildImage(getPetHead(state.pet), 'cover', { width: photo, height: photo, style: ImageStyle.s100, borderRadius: px(12) })
                )
              }
              onPress={keyboardFirst(() => pickPetPhoto(state))}
            >
              <AppText style={text}>更换头像</AppText>
            </Row>
            <Row label="爱宠昵称">
              <TextInput
                testID="pet-edit-name"
                value={state.nameText}
                placeholder="请填写"
                placeholderTextColor={argb(ThemeColors.colorT30)}
                onChangeText={(t) => state.setName(t)}
                style={[styles.field, { fontSize: sp(28) }]}
              />
            </Row>
            <Row
              label="生日/到家日"
              onPress={keyboardFirst(() =>
                MyBottomSheet.showDatePicker((_, date) => state.setBirthday(date), new Date(), { value: birthday === null ? undefined : new Date(birthday) }),
              )}
            >
              <AppText style={text}>{birthday === null ? '' : showBirthday(birthday)}</AppText>
            </Row>
            <Row label="爱宠体重" onPress={keyboardFirst(() => pickPetWeight(state, state.weight ?? state.pet.info?.weight))}>
              <AppText style={text}>{state.showWeight()}</AppText>
            </Row>
            <Row
              label="性别/绝育"
              last
              onPress={keyboardFirst(() =>
                MyBottomSheet.showText(
                  (i) => {
                    if (i >= 1) state.setSex(SEX_ROWS[i - 1][1]);
                  },
                  SEX_ROWS.map((r) => r[0]),
                ),
              )}
            >
              <AppText style={text}>{state.showSex()}</AppText>
            </Row>
          </View>
          <Pressable accessibilityRole="button" onPress={keyboardFirst(() => void state.del())} style={[styles.center, { minHeight: 44 }]}>
            <AppText style={{ fontSize: sp(28), color: argb(ThemeColors.colorT45) }}>删除宠物</AppText>
          </Pressable>
        </Pressable>
      </ScrollView>
    </MyScaffold>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginHorizontal: 8 },
  field: { flex: 1, textAlign: 'right', padding: 0, color: argb(ThemeColors.colorT60), outlineStyle: 'solid', outlineWidth: 0 },
  save: { alignSelf: 'stretch', justifyContent: 'center', minHeight: 44 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
