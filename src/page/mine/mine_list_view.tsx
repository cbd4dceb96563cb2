import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { G } from 'src/core/global';
import type { PetRecord } from 'src/core/model';
import { Router } from 'src/core/router';
import { showPetBirthday } from 'src/core/utils/date';
import { getPetHead, getPetSex } from 'src/core/utils/image';
import { asMap, getStr, idText } from 'src/core/utils/read';
import { CommentForMinePetHorizontalListViewItemView } from 'src/page/component/pet_cards';

/** The card colours, by the pet's position modulo 5. */
export const PET_CARD_COLORS = [0xffedf6ff, 0xffffece7, 0xffe0fbe4, 0xffededff, 0xfffff6d5] as const;

export function petCardColor(index: number): number {
  return PET_CARD_COLORS[index % PET_CARD_COLORS.length];
}

function PetCard({ pet, index, last }: { pet: PetRecord; index: number; last: boolean }) {
  const info = asMap(pet.info) ?? {};
  return (
    <Pressable
      accessibilityRole="button"
      style={[
        styles.card,
        {
          maxWidth: px(480),
          height: px(168),
          borderRadius: px(16),
          paddingHorizontal: px(20),
          marginLeft: px(index === 0 ? 30 : 20),
          marginRight: last ? px(30) : 0,
          backgroundColor: argb(petCardColor(index)),
        },
      ]}
      onPress={() => void Router.go('/pet_inventorylist', { arguments: pet })}
    >
      <CommentForMinePetHorizontalListViewItemView
        head={getPetHead(pet)}
        name={getStr(pet.name) ?? ''}
        typeName={getStr(pet.typeName) ?? ''}
        age={showPetBirthday(info.birthday)}
        weight={info.weight}
        sex={getPetSex(pet)}
      />
    </Pressable>
  );
}

function AddCard() {
  const tile = px(120);
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.addCard, { height: px(248), marginHorizontal: px(30), borderRadius: px(16), paddingHorizontal: px(40), gap: px(30) }]}
      onPress={() => void Router.go('/selectpet', { login: true })}
    >
      <View style={[styles.center, { width: tile, height: tile, borderRadius: px(16), backgroundColor: argb(ThemeColors.bgcolor) }]}>
        <PetIcon code={0xe621} size={px(56)} color={argb(ThemeColors.colorT30)} />
      </View>
      <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.colorT60) }}>添加宠物轻松管理</AppText>
    </Pressable>
  );
}

export type MineListViewProps = {
  /** On: the signed-in user's own pets, followed live; off: `petList`. */
  isMine: boolean;
  petList?: PetRecord[] | null;
};

/** The strip of pet cards, or one card inviting to add a pet when there are none. */
export function MineListView({ isMine, petList }: MineListViewProps) {
  const user = G.useUser();
  const pets = (isMine ? user.pets : petList) ?? [];
  if (pets.length === 0) return <AddCard />;
  return (
    <FlatList
      horizontal
      data={pets}
      showsHorizontalScrollIndicator={false}
      style={{ height: px(168) }}
      keyExtractor={(pet, i) => idText(pet.id) ?? `#${i}`}
      renderItem={({ item, index }) => <PetCard pet={item} index={index} last={index === pets.length - 1} />}
    />
  );
}

const styles = StyleSheet.create({
  card: { justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  addCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
