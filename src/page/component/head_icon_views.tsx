// The ask tab's dog and cat badges.
import { Image } from 'expo-image';
import { View } from 'react-native';
import { assetFor } from 'src/component/assets';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';

type BadgeLook = { before: number; image: string; w: number; h: number; gap: number };

function HeadIcon({ width, look }: { width: number; look: BadgeLook }) {
  return (
    <View style={{ width: px(width), height: px(88), flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: px(look.before) }} />
      <Image source={assetFor(look.image)} contentFit="cover" style={{ width: px(look.w), height: px(look.h) }} />
      <View style={{ width: px(look.gap) }} />
      <AppText style={{ fontSize: sp(26), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>切换</AppText>
    </View>
  );
}

/** The ask tab's kind badge while it lists dogs. */
export function HeadIconDogView({ width }: { width: number }) {
  return <HeadIcon width={width} look={{ before: 30, image: 'images/ask_index_switchicons_dog.png', w: 56, h: 54, gap: 12 }} />;
}

/** The ask tab's kind badge while it lists cats. */
export function HeadIconCatView({ width }: { width: number }) {
  return <HeadIcon width={width} look={{ before: 25, image: 'images/ask_index_switchicons_cat.png', w: 66, h: 50, gap: 7 }} />;
}
