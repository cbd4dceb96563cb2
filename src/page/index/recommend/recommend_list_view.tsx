import { memo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { px, scaledStyles } from 'src/component/screen';
import { SideScroll } from 'src/component/side_scroll';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { Json } from 'src/core/model';
import { pubInfo } from 'src/core/model/publication_record';
import { openHomePage } from 'src/page/component/user_links';
import { Router } from 'src/core/router';
import { countRender } from 'src/core/router/render_count';
import { showPetBirthday } from 'src/core/utils/date';
import { buildImage, getPetHead, getUserHead, ImageStyle, isEmpty } from 'src/core/utils/image';
import { asList, asMap, getStr } from 'src/core/utils/read';
import { ListBottomNumView } from 'src/page/component/counters_bar';
import { buildMedia } from 'src/page/component/media_row';
import { ListForPetChip, SupportColor } from 'src/page/component/pet_cards';

/** Breed names of 7 or more characters are cut to 5 and "...". */
export function buildPetTypeName(name: string | null): string | null {
  if (name === null || name.length < 7) return name;
  return name.slice(0, 5) + '...';
}

/** What a card shows as its text, or null when both the title and the content are blank. */
export function cardText(item: Json): string | null {
  const title = getStr(item.title);
  if (!isEmpty(title)) return title;
  const content = getStr(item.content);
  return isEmpty(content) ? null : content;
}

function buildPet(pets: unknown[]) {
  return (
    <SideScroll style={sheet().below} contentContainerStyle={sheet().petsRow}>
      {pets.map((p, i) => {
        const pet = asMap(p) ?? {};
        return (
          <ListForPetChip
            key={i}
            style={sheet().pet}
            head={getPetHead(pet)}
            typeName={buildPetTypeName(getStr(pet.typeName)) ?? ''}
            color={SupportColor.blue}
            age={showPetBirthday(asMap(pet.info)?.birthday ?? null)}
          />
        );
      })}
    </SideScroll>
  );
}

type AuthorRowProps = { item: Json; below?: ReactNode };

/** The author's avatar (opens their home page) and name, with an optional line under the name. */
export function AuthorRow({ item, below }: AuthorRowProps) {
  const styles = sheet();
  const side = px(80);
  return (
    <View style={styles.author}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="作者主页"
        onPress={() => openHomePage(item.userId)}
      >
        {buildImage(getUserHead(item.userHead), 'cover', { width: side, height: side, style: ImageStyle.s100, borderRadius: side / 2 })}
      </Pressable>
      {below ? (
        <View style={styles.authorText}>
          <AppText numberOfLines={1} style={styles.name}>
            {getStr(item.userName) ?? ''}
          </AppText>
          {below}
        </View>
      ) : (
        // Alone, the name is centred by the row itself.
        <AppText numberOfLines={1} style={[styles.name, styles.nameAlone]}>
          {getStr(item.userName) ?? ''}
        </AppText>
      )}
    </View>
  );
}

type Props = { item: Json; marginTop: number };

/**
 * One publication of the recommended feed; a tap opens its detail page. Memoised: the feed redraws
 * its rows when a page arrives, and a card of the same record draws the same.
 */
export const RecommendListView = memo(function RecommendListView({ item, marginTop }: Props) {
  countRender(item.id);
  const styles = sheet();
  const pets = asList(item.pets);
  const text = cardText(item);
  return (
    <Pressable
      testID={`card-${String(item.id)}`}
      style={[styles.card, marginTop !== 0 ? { marginTop: px(marginTop) } : null]}
      onPress={() => void Router.go('/article_detail', { arguments: item })}
    >
      <AuthorRow item={item} below={pets.length > 0 ? buildPet(pets) : undefined} />
      {text !== null ? (
        <AppText numberOfLines={3} style={styles.text}>
          {text}
        </AppText>
      ) : null}
      {buildMedia(item, pubInfo(item).media)}
      <ListBottomNumView id={item.id} />
    </Pressable>
  );
});

const sheet = scaledStyles((px, sp) => ({
  card: { backgroundColor: '#FFFFFF' },
  author: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(30), paddingTop: px(30), paddingBottom: px(20) },
  authorText: { flex: 1, justifyContent: 'center', marginLeft: px(20), height: px(80) },
  name: { maxWidth: px(240), fontSize: sp(28), fontWeight: 'bold', color: argb(ThemeColors.colorT90) },
  nameAlone: { flex: 1, marginLeft: px(20) },
  // Under the name in a column of fixed height: the row must not grow into it.
  below: { marginTop: px(8), flexGrow: 0 },
  // The pets' chips under the name, scrolled sideways when they are wider than the card.
  petsRow: { paddingRight: px(20) },
  pet: { marginRight: px(12) },
  text: { paddingHorizontal: px(30), marginBottom: px(20), fontSize: sp(30), lineHeight: sp(44), color: argb(ThemeColors.colorT90) },
}));
