// Adding a pet, last step: the new pet's photo, name, birthday, weight and sex.
import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { assetFor } from 'src/component/assets';
import { MyBottomSheet } from 'src/component/my_bottom_sheet';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { useRouteKey, type RouteProps } from 'src/core/router';
import { weightText } from 'src/page/component/weight_text';
import { type SexCode } from 'src/page/pet/pet_codes';
import { keyboardFirst, pickPetPhoto, pickPetWeight } from 'src/page/pet/pet_form_steps';

import { InformationPetViewState } from './information_pet_view_state';

/**
 * PetIcon draws this code in the photo circle until a photo is chosen.
 */
const CAMERA = 0xe611;

/**
 * The buttons appear in this order. `code` is what the state holds and "/pet" receives; a neutered
 * pet has the negative of the plain code. `picture` ends an asset name, so code 2 reads
 * "images/selectedgender_femal.png" when chosen and "images/selectgender_femal.png" otherwise: its
 * spelling must match the files. `colour` fills only the chosen button, and `label` is heard by
 * screen readers but not drawn.
 */
const SEXES: { code: SexCode; picture: string; colour: number; label: string }[] = [
  { code: 1, picture: 'male', colour: 0xff646bff, label: 'GG（公）' },
  { code: 2, picture: 'femal', colour: 0xfff560aa, label: 'MM（母）' },
  { code: -1, picture: 'malesterilized', colour: 0xff646bff, label: '绝育GG（公）' },
  { code: -2, picture: 'femalsterilized', colour: 0xfff560aa, label: '绝育MM（母）' },
];

/**
 * A path that assetFor does not know draws nothing and takes up no room, so the layout around it
 * closes up.
 */
function Asset({ path, width, height }: { path: string; width: number; height: number }) {
  const asset = assetFor(path);
  return asset === undefined ? null : <Image source={asset} contentFit="contain" style={{ width, height }} />;
}

/**
 * The label takes its own width; the child has to bring `flex: 1`, as the `value` and `field`
 * styles do, to fill the rest of the row and push its text to the right edge.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  const { px, sp } = useScreen();
  return (
    <View style={[styles.row, { height: px(110), borderBottomWidth: StyleSheet.hairlineWidth, borderColor: argb(ThemeColors.colorT8) }]}>
      <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * Only null counts as unset and shows the paler hint; an empty string would be drawn as a value,
 * leaving the row blank.
 */
function Value({ text, hint, onPress, testID }: { text: string | null; hint: string; onPress: () => void; testID?: string }) {
  const { sp } = useScreen();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.value}>
      <AppText style={{ fontSize: sp(30), color: argb(text === null ? ThemeColors.colorT30 : ThemeColors.colorT90) }}>{text ?? hint}</AppText>
    </Pressable>
  );
}

/** Route "/informationpet": the new pet's photo, name, birthday, weight and sex, then "完成". */
export function InformationPetView({ arg }: RouteProps<'/informationpet'>) {
  const { px, sp, width } = useScreen();
  const routeKey = useRouteKey();
  // The initialiser runs once per mount, so the values entered survive each redraw, and a later
  // change of `arg` does not reach the state. Opened without an argument, the form has an
  // undefined type and size.
  const [state] = useState(() => new InformationPetViewState(arg?.type, arg?.size, routeKey));
  // The setters for birthday and sex notify, which redraws the page from the state's fields.
  // setName does not: the name field keeps its own text and only reports edits, so typing needs no
  // redraw here.
  useListenable(state);
  const photoSize = px(200);

  // keyboardFirst returns the press handler; the action inside it does not run while the page is
  // being drawn.
  const pickPhoto = keyboardFirst(() => pickPetPhoto(state));
  // The current date and the earlier choice are read when the action runs, so a form left open
  // past midnight passes the new day. The picker's text and date are stored together: the row
  // shows the text, while the date is what gets submitted. An unset birthday goes in as undefined,
  // not null.
  const pickBirthday = keyboardFirst(() => MyBottomSheet.showDatePicker((text, date) => state.setBirthday(text, date), new Date(), { value: state.birthday ?? undefined }));
  const pickWeight = keyboardFirst(() => pickPetWeight(state, state.weight ?? undefined));

  // The outer Pressable drops the keyboard when an empty spot is tapped; it is kept out of the
  // focus order and is not one accessible element, so the controls inside stay reachable one by
  // one. "handled" lets a button get its tap while the keyboard is up. The background picture is
  // laid absolutely and pushes nothing down; its height follows the 560:750 ratio, so a 375 wide
  // screen gives 280.
  return (
    <MyScaffold backgroundColor="#FFFFFF">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: px(60) }}>
        <Pressable accessible={false} tabIndex={-1} onPress={() => Keyboard.dismiss()}>
          <AppText style={[styles.heading, { fontSize: sp(40), marginTop: px(20) }]}>爱宠的信息</AppText>
          <View style={{ marginTop: px(30) }}>
            <View style={StyleSheet.absoluteFill}>
              <Asset path="images/informationpet_bg.png" width={width} height={width * (560 / 750)} />
            </View>
            <View style={[styles.center, { paddingTop: px(40) }]}>
              <Pressable testID="pet-photo" accessibilityRole="button" accessibilityLabel="添加照片" onPress={pickPhoto}>
                {state.photo ? (
                  <Image source={{ uri: state.photo.uri }} contentFit="cover" style={{ width: photoSize, height: photoSize, borderRadius: photoSize / 2 }} />
                ) : (
                  <View style={[styles.center, { width: photoSize, height: photoSize, borderRadius: photoSize / 2, backgroundColor: argb(ThemeColors.colorV) }]}>
                    <PetIcon code={CAMERA} size={px(70)} color="#FFFFFF" />
                    <View style={[styles.pill, { bottom: -px(14), paddingHorizontal: px(18), height: px(44), borderRadius: px(22), borderWidth: px(3) }]}>
                      <AppText style={{ color: '#FFFFFF', fontSize: sp(22) }}>添加照片</AppText>
                    </View>
                  </View>
                )}
              </Pressable>
            </View>
            <View style={{ marginTop: px(40), marginHorizontal: px(40) }}>
              <Row label="爱宠昵称">
                <TextInput
                  testID="pet-name"
                  placeholder="输入昵称"
                  placeholderTextColor={argb(ThemeColors.colorT30)}
                  selectionColor={argb(ThemeColors.colorV)}
                  onChangeText={(t) => state.setName(t)}
                  style={[styles.field, { fontSize: sp(30) }]}
                />
              </Row>
              <Row label="生日/到家日">
                <Value testID="pet-birthday" text={state.birthdayText} hint="输入日期" onPress={pickBirthday} />
              </Row>
              <Row label="爱宠体重">
                <Value testID="pet-weight" text={state.weight === null ? null : weightText(state.weight)} hint="输入体重" onPress={pickWeight} />
              </Row>
              <View style={[styles.sexes, { marginTop: px(40), gap: px(24) }]}>
                {SEXES.map((s) => {
                  // With no sex chosen the state holds null, which equals no code, so all four
                  // buttons are drawn unselected.
                  const chosen = state.sex === s.code;
                  return (
                    <Pressable
                      key={s.code}
                      accessibilityRole="button"
                      accessibilityLabel={s.label}
                      accessibilityState={{ selected: chosen }}
                      onPress={keyboardFirst(() => state.toggleSex(s.code))}
                      style={[styles.sex, { height: px(88), borderRadius: px(44), backgroundColor: argb(chosen ? s.colour : ThemeColors.colorT4) }]}
                    >
                      <Asset path={`images/${chosen ? 'selectedgender' : 'selectgender'}_${s.picture}.png`} width={px(40)} height={px(40)} />
                    </Pressable>
                  );
                })}
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={keyboardFirst(() => void state.submit())}
                style={[styles.done, { marginTop: px(60), height: px(96), borderRadius: px(48) }]}
              >
                <AppText style={{ color: '#FFFFFF', fontSize: sp(32) }}>完成</AppText>
              </Pressable>
            </View>
          </View>
        </Pressable>
      </ScrollView>
    </MyScaffold>
  );
}

/**
 * These styles are built once at load, outside any component, so sizes that depend on the screen
 * are set inline through px and sp instead. Two sex buttons of 47% leave 6% of the row for the
 * gap; a third cannot fit, so four wrap into two rows and flexGrow takes up the remainder. `value`
 * stretches so that the full height of its row can be tapped.
 */
const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontWeight: 'bold', color: argb(ThemeColors.colorT90) },
  center: { alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', backgroundColor: '#323232', borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center' },
  field: { flex: 1, textAlign: 'right', padding: 0, color: argb(ThemeColors.colorT90), outlineStyle: 'solid', outlineWidth: 0 },
  sexes: { flexDirection: 'row', flexWrap: 'wrap' },
  sex: { width: '47%', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  done: { backgroundColor: argb(ThemeColors.colorV), alignItems: 'center', justifyContent: 'center' },
});
