/*
 * Shows two buttons, one per kind of pet, and a press hands the kind number, 1 for the dog choice
 * or 2 for the cat choice, to the breed page as the route's arguments.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetFor } from 'src/component/assets';
import { MyScaffold } from 'src/component/my_scaffold';
import { useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';

function Choice({ picture, caption, kind }: { picture: string; caption: string; kind: number }) {
  const { px, sp } = useScreen();
  // When no asset is found for the path, the picture is left out, but the caption still labels the
  // button and a press still works.
  const asset = assetFor(picture);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={() => void Router.go('/select_breed', { arguments: kind })}
      style={[styles.center, { marginTop: px(60) }]}
    >
      {asset !== undefined && <Image source={asset} contentFit="contain" style={{ width: px(300), height: px(300) }} />}
      <AppText style={{ marginTop: px(20), fontSize: sp(32), color: argb(ThemeColors.colorT80) }}>{caption}</AppText>
    </Pressable>
  );
}

/** Route "/selectpet": the first step of adding a pet, dog or cat. */
export function SelectPetView() {
  const { sp } = useScreen();
  return (
    <MyScaffold backgroundColor="#FFFFFF">
      <View style={[styles.fill, styles.center]}>
        <AppText style={{ fontSize: sp(40), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>你家的爱宠是</AppText>
        <Choice picture="images/select_pet_dog.png" caption="汪星人" kind={1} />
        <Choice picture="images/select_pet_cat.png" caption="喵星人" kind={2} />
      </View>
    </MyScaffold>
  );
}

/**
 * Only unscaled rules live here: px and sp come from the useScreen hook, so sizes that need them
 * are set inline during render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
