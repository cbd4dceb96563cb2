import { Pressable } from 'react-native';
import { px, sp } from 'src/component/screen';
import { MIN_TOUCH } from 'src/component/touch_area';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { Router } from 'src/core/router';
import { PetIcon } from './pet_icon';

const BACK = 0xe624;
const CLOSE = 0xe623;

/** The app bar's back arrow: closes the page it stands on. */
export function MyBackButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={() => Router.back()}
      style={{ height: px(88), minWidth: MIN_TOUCH, paddingLeft: px(22), paddingRight: px(21), justifyContent: 'center' }}
    >
      <PetIcon code={BACK} size={sp(36)} color={argb(ThemeColors.colorT80)} />
    </Pressable>
  );
}

/** The close mark of pages presented from the bottom. */
export function MyCloseButton() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={() => Router.back()}
      style={{ height: px(88), paddingHorizontal: px(30), justifyContent: 'center' }}
    >
      <PetIcon code={CLOSE} size={sp(28)} color={argb(ThemeColors.colorT80)} />
    </Pressable>
  );
}
