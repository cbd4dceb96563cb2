import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { MyAppBar } from 'src/component/my_app_bar';
import { PetIcon } from 'src/component/pet_icon';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { Router } from 'src/core/router';

export const COIN_RED = '#FF4452';

/** The white back arrow of the coin pages' red bars. */
export function WhiteBackButton() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => Router.back()} style={{ height: px(88), minWidth: 44, paddingHorizontal: px(22), justifyContent: 'center' }}>
      <PetIcon code={0xe624} size={sp(36)} color="#FFFFFF" />
    </Pressable>
  );
}

/** The red app bar of the coin pages: white arrow and bold white title. */
export function CoinAppBar({ title, actions, backgroundColor = COIN_RED }: { title: string; actions?: ReactNode; backgroundColor?: string }) {
  return (
    <MyAppBar
      backgroundColor={backgroundColor}
      brightness="light"
      leading={<WhiteBackButton />}
      title={<AppText style={{ color: '#FFFFFF', fontWeight: 'bold', fontSize: sp(34) }}>{title}</AppText>}
      actions={actions}
    />
  );
}
