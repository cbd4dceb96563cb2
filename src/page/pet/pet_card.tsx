import { Pressable, StyleSheet, View } from 'react-native';

import { assetFor } from 'src/component/assets';
import { PetIcon } from 'src/component/pet_icon';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { PetRecord } from 'src/core/model';
import { Router } from 'src/core/router';
import { showPetBirthday } from 'src/core/utils/date';
import { buildImage, getPetHead, isEmpty } from 'src/core/utils/image';
import { asMap } from 'src/core/utils/read';
import { weightText } from 'src/page/component/pet_cards';
import { Image } from 'expo-image';

import { CARD_HEIGHT, HEAD_OVER } from './pet_card_size';

const ADD_HEAD = 0xe630;
export const HEAD = 140;
const HEAD_BG = 180;

function Picture({ path, size }: { path: string; size: number }) {
  const asset = assetFor(path);
  return asset === undefined ? null : <Image source={asset} style={{ width: size, height: size }} contentFit="contain" />;
}

/** `petInfo`: one of the three equal cells under the name. */
function PetInfo({ text }: { text: string }) {
  const { px, sp } = useScreen();
  return (
    <AppText
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ flex: 1, textAlign: 'center', fontSize: sp(24), color: argb(ThemeColors.colorT45), paddingHorizontal: px(8) }}
    >
      {text}
    </AppText>
  );
}

const openEditor = (pet: PetRecord) => void Router.go('/edit_petprofile', { arguments: pet });

/** The white card of one pager page, with the round head over its top edge; no pet: the "添加宠物" card. */
export function PetCard({ pet }: { pet: PetRecord | null }) {
  const { px, sp } = useScreen();
  const info = asMap(pet?.info);
  const head = pet ? getPetHead(pet) : null;
  const headSize = px(HEAD);
  const hasHead = pet !== null && !isEmpty(head);
  return (
    <View style={{ marginTop: px(HEAD_OVER + 24), marginHorizontal: px(30) }}>
      <Pressable
        testID="pet-card"
        accessibilityRole="button"
        onPress={() => (pet ? openEditor(pet) : void Router.go('/selectpet', { login: true }))}
        style={[styles.card, { height: px(CARD_HEIGHT), borderRadius: px(20), paddingTop: px(HEAD - HEAD_OVER + 20) }]}
      >
        {pet ? (
          <>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(34), marginHorizontal: px(40) }]}>
              {typeof pet.name === 'string' ? pet.name : ''}
            </AppText>
            <View style={[styles.row, { marginTop: px(14) }]}>
              <PetInfo text={showPetBirthday(info?.birthday)} />
              <PetInfo text={typeof pet.typeName === 'string' ? pet.typeName : ''} />
              <PetInfo text={weightText(info?.weight)} />
            </View>
          </>
        ) : (
          <AppText style={[styles.name, { fontSize: sp(32), marginTop: px(10) }]}>添加宠物</AppText>
        )}
      </Pressable>
      <View pointerEvents="box-none" style={[styles.headBox, { top: -px(HEAD_OVER) - px((HEAD_BG - HEAD) / 2), height: px(HEAD_BG) }]}>
        <View style={{ width: px(HEAD_BG), height: px(HEAD_BG), alignItems: 'center', justifyContent: 'center' }}>
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <Picture path="images/petindex_topuserhead_bg.png" size={px(HEAD_BG)} />
          </View>
          {hasHead ? (
            <Pressable accessibilityRole="button" accessibilityLabel="爱宠资料" onPress={() => openEditor(pet)}>
              {buildImage(head, 'cover', { width: headSize, height: headSize, borderRadius: headSize / 2 })}
            </Pressable>
          ) : (
            <Pressable
              testID="pet-head-add"
              accessibilityRole="button"
              accessibilityLabel="添加宠物"
              onPress={() => void Router.go('/selectpet')}
              style={[styles.placeholder, { width: headSize, height: headSize, borderRadius: headSize / 2 }]}
            >
              <PetIcon code={ADD_HEAD} size={px(64)} color="#FFFFFF" />
            </Pressable>
          )}
          {pet && (
            <View
              pointerEvents="none"
              style={[styles.sex, { width: px(44), height: px(44), borderRadius: px(22), right: px(22), bottom: px(22) }]}
            >
              <Picture path={info?.sex === 1 ? 'images/petgender_male.png' : 'images/petgender_femal.png'} size={px(32)} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'stretch' },
  name: { textAlign: 'center', fontWeight: 'bold', color: argb(ThemeColors.colorT90) },
  row: { flexDirection: 'row', alignItems: 'center' },
  headBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  placeholder: { backgroundColor: '#D8D8D8', alignItems: 'center', justifyContent: 'center' },
  sex: { position: 'absolute', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
