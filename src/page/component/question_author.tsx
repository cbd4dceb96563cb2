import { Pressable, StyleSheet, View } from 'react-native';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { touchArea } from 'src/component/touch_area';
import type { Json } from 'src/core/model/records';
import { pubPet } from 'src/core/model/publication_record';
import { showPetBirthday } from 'src/core/utils/date';
import { buildImage, getPetHead, getUserHead, ImageStyle } from 'src/core/utils/image';
import { asMap, getStr } from 'src/core/utils/read';
import { ListForPetChip, SupportColor } from 'src/page/component/pet_cards';
import { openHomePage } from 'src/page/component/user_links';

type Props = {
  record: Json;
  /** The round head's side, in design units. */
  head: number;
  /** The name's widest, in design units, before it is cut. */
  nameWidth: number;
  /** The whole row opens the author's page (the detail page); otherwise only the head does (a card, whose own tap opens the question). */
  rowOpensAuthor?: boolean;
};

/** A question's author: round head, bold name and the pet's chip. */
export function QuestionAuthor({ record, head, nameWidth, rowOpensAuthor = false }: Props) {
  const pet = pubPet(record);
  const side = px(head);
  const avatar = buildImage(getUserHead(record.userHead), 'cover', { width: side, height: side, style: ImageStyle.s100, borderRadius: side / 2 });
  const open = () => openHomePage(record.userId);
  const rest = (
    <>
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { maxWidth: px(nameWidth) }]}>
        {getStr(record.userName) ?? ''}
      </AppText>
      {pet ? (
        <ListForPetChip head={getPetHead(pet)} typeName={getStr(pet.typeName) ?? ''} color={SupportColor.blue} age={showPetBirthday(asMap(pet.info)?.birthday ?? null)} />
      ) : null}
    </>
  );
  if (rowOpensAuthor) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="作者主页" style={styles.row} onPress={open}>
        {avatar}
        {rest}
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel="作者主页" onPress={open} style={touchArea({ width: side, height: side })}>
        {avatar}
      </Pressable>
      {rest}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginHorizontal: px(16), fontSize: sp(28), fontWeight: 'bold', color: argb(ThemeColors.colorT90) },
});
