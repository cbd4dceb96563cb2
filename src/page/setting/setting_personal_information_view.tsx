/*
 * Shows the profile form and gathers edits in a view state that lives as long as the page. Each
 * control writes to that state, whose notification renders the page again, and each field shows
 * the unsaved choice first and the stored profile otherwise. Nothing reaches the server until the
 * save button runs the state's submit through the form's submit helper, which also supplies the
 * busy flag.
 */
import { useRef, useState } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyBottomSheet } from 'src/component/my_bottom_sheet';
import { openModalPicker } from 'src/component/picker_sheet';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import { useListenable } from 'src/core/notifier';
import { showBirthday } from 'src/core/utils/date';
import { buildImage } from 'src/core/utils/image';
import { showCities } from 'src/core/utils/region';
import { FormRow } from 'src/page/component/form/form_rows';
import { FormScaffold, useFormSubmit } from 'src/page/component/form/form_scaffold';
import { selectImage } from 'src/page/component/image_pick';

import { CityPickerAdapter } from './city_picker';
import { BG_ASPECT, SettingPersonalInformationViewState } from './setting_personal_information_state';

const BANNER = 'images/mine_homepage_bannerbg.png';
const NO_HEAD = 'images/mineindex_nologinheadimg.png';
/**
 * Code 3 can be shown when it is stored, but the sheet below offers only the first two.
 */
const SEX_TEXT: Record<number, string> = { 1: '男', 2: '女', 3: '保密' };
// Four years of 365 days: the latest birthday the sheet lets one pick.
const YOUNGEST_MS = 1460 * 24 * 60 * 60 * 1000;

/**
 * Undefined means nothing is stored; a code outside the table, such as 9, gives an empty string
 * instead. A numeric text is accepted, so "2" reads the same as 2.
 */
function sexValue(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  return SEX_TEXT[typeof v === 'number' ? v : Number(v)] ?? '';
}

/**
 * Picks the source in order: the picture just cropped, the stored one if it is a non-empty string,
 * then the bundled asset. `round` halves the width for the radius, which gives a circle only when
 * width and height are equal.
 */
function picture(src: string | { uri: string } | null, fallback: unknown, asset: string, w: number, h: number, round = false) {
  const radius = round ? w / 2 : 0;
  // A picture just cropped is a local file, shown as it is until it is saved.
  if (src !== null && typeof src === 'object') return <Image source={{ uri: src.uri }} contentFit="cover" style={{ width: w, height: h, borderRadius: radius }} />;
  return buildImage(typeof fallback === 'string' && fallback !== '' ? fallback : asset, 'cover', { width: w, height: h, borderRadius: radius });
}

function Gap() {
  return <View style={{ height: px(20), backgroundColor: argb(ThemeColors.bgcolor) }} />;
}

/** "个人信息": avatar, banner, nickname, sex, birthday, region and introduction, saved together. */
export function SettingPersonalInformationView() {
  // The constructor copies nickname and introduction from the user, so the state must be made
  // once; a new one per render would discard what was typed.
  const [state] = useState(() => new SettingPersonalInformationViewState());
  // Without this subscription the setters would change the state but not the screen, and the
  // controlled text inputs would not follow the typing.
  useListenable(state);
  const user = G.useUser();
  const submit = useFormSubmit();
  const info = user.info;
  const { width } = useWindowDimensions();
  const nameField = useRef<TextInput>(null);
  const head = px(160);

  const pick = async (field: 'headBytes' | 'bgBytes') => {
    // The banner is cropped at the same ratio it is displayed with, so it fills its box without a
    // further cut. When no image comes back, the earlier choice stays.
    const image = await selectImage(field === 'bgBytes' ? { cropAspectRatio: BG_ASPECT } : {});
    if (image) state.set(field, image);
  };
  const pickSex = () =>
    void MyBottomSheet.showText((i) => {
      // The index is stored directly as the code, which works because positions 1 and 2 match the
      // entries of SEX_TEXT. Any other index is ignored, so changing the order of the labels would
      // change what is saved.
      if (i === 1 || i === 2) state.set('sex', i);
    }, ['男', '女']);
  const pickBirthday = () => {
    // NaN stands for a missing or unreadable birthday, and the sheet is then given no start value.
    // A day picked earlier but not yet saved goes before the stored one.
    const stored = typeof info.birthday === 'number' || typeof info.birthday === 'string' ? Number(info.birthday) : Number.NaN;
    const value = state.birthday ?? (Number.isFinite(stored) ? new Date(stored) : undefined);
    // The limit moves with the clock and ignores leap days: on 1 March 2024 it falls on 2 March
    // 2020, not 1 March.
    MyBottomSheet.showDatePicker((text, date) => state.setBirthday(text, date), new Date(Date.now() - YOUNGEST_MS), { value });
  };
  const pickCity = () => {
    // The sheet always opens on the stored region, not on one chosen and not yet saved.
    const adapter = new CityPickerAdapter(info.city);
    // The codes are read when the callback runs, not when the sheet opens, so they reflect the
    // adapter at that moment.
    void openModalPicker(adapter, () => state.set('city', adapter.codes()));
  };

  // Affects only the opacity of the save label (102 / 255 = 0.4). The button stays pressable, and
  // a press with nothing changed ends in submit without a post.
  const can = state.canSubmit();
  const birthday = state.birthdayText ?? showBirthday(info.birthday);
  const city = showCities(state.city) ?? showCities(info.city);

  // The banner is half as high as the window is wide: 390 gives 195. The avatar button has a
  // padding of px(6) as a white ring, so its left offset is reduced by the same amount to keep the
  // picture centred. The introduction counter repeats the 40 of `maxLength`, so both must change
  // together; it counts the raw text, spaces included, while the save trims it.
  return (
    <FormScaffold
      backgroundColor="#FFFFFF"
      appBar={
        <MyAppBar
          title={<AppText style={{ fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>个人信息</AppText>}
          actions={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="保存"
              accessibilityState={{ busy: submit.busy }}
              style={[styles.center, { minWidth: 44, height: 44, paddingHorizontal: px(30) }]}
              onPress={() => void submit.run(() => state.submit())}
            >
              <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.redfont), opacity: can ? 1 : 102 / 255 }}>保存</AppText>
            </Pressable>
          }
        />
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ width, height: width / BG_ASPECT }}>
          {picture(state.bgBytes, info.bg, BANNER, width, width / BG_ASPECT)}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="修改头像"
            style={[styles.head, { top: px(60), left: (width - head) / 2 - px(6), padding: px(6), borderRadius: head / 2 + px(6) }]}
            onPress={() => void pick('headBytes')}
          >
            {picture(state.headBytes, info.head, NO_HEAD, head, head, true)}
            <View style={[styles.badge, styles.center, { width: px(44), height: px(44), borderRadius: px(22) }]}>
              <PetIcon code={0xe611} size={sp(30)} color={argb(ThemeColors.colorV)} />
            </View>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.pill, styles.center, { right: px(30), bottom: px(30), height: 44, paddingHorizontal: px(24) }]}
            onPress={() => void pick('bgBytes')}
          >
            <AppText style={{ fontSize: sp(24), color: argb(ThemeColors.colorT80) }}>修改背景</AppText>
          </Pressable>
        </View>
        <FormRow
          label="昵称"
          onPress={() => nameField.current?.focus()}
          value={
            <TextInput
              ref={nameField}
              accessibilityLabel="昵称"
              value={state.name}
              onChangeText={(t) => state.set('name', t)}
              placeholder={info.noName === true ? '输入昵称' : undefined}
              placeholderTextColor={argb(ThemeColors.colorT30)}
              style={[styles.field, { flex: 1, textAlign: 'right', fontSize: sp(28) }]}
            />
          }
        />
        <FormRow label="性别" value={state.sex !== null ? SEX_TEXT[state.sex] : sexValue(info.sex)} placeholder="选择性别" onPress={pickSex} divider={false} />
        <Gap />
        <FormRow label="生日" value={birthday} placeholder="选择生日" onPress={pickBirthday} />
        <FormRow label="所在城市" value={city ?? undefined} placeholder="选择城市" onPress={pickCity} divider={false} />
        <Gap />
        <View style={{ paddingHorizontal: px(30) }}>
          <AppText style={{ paddingVertical: px(30), fontSize: sp(30), color: argb(ThemeColors.colorT90) }}>简介</AppText>
          <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: argb(ThemeColors.colorT10) }} />
          <TextInput
            accessibilityLabel="简介"
            value={state.intro}
            onChangeText={(t) => state.set('intro', t)}
            maxLength={40}
            multiline
            numberOfLines={2}
            placeholder="介绍一下自己吧～"
            placeholderTextColor={argb(ThemeColors.colorT30)}
            style={[styles.field, { minHeight: px(120), paddingVertical: px(20), fontSize: sp(28), textAlignVertical: 'top' }]}
          />
          <AppText style={{ alignSelf: 'flex-end', fontSize: sp(22), color: argb(ThemeColors.colorT30) }}>{`${state.intro.length}/40`}</AppText>
        </View>
      </ScrollView>
    </FormScaffold>
  );
}

/**
 * The pill's radius is half of its fixed height of 44, which rounds its ends fully. An outline
 * width of 0 hides the focus ring that browsers draw around a text input.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  head: { position: 'absolute', backgroundColor: '#FFFFFF' },
  badge: { position: 'absolute', right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  pill: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: 22 },
  field: { color: argb(ThemeColors.colorT70), padding: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
