import { View } from 'react-native';

import { assetFor } from 'src/component/assets';
import { Picture } from 'src/component/picture';
import { useScreen } from 'src/component/screen';

// Kept apart from the other pet parts: the image helpers import these badges, so nothing here may import them back.

const STERILIZED = 'images/petgender_femalsterilized.png';

function Badge({ path, width, height }: { path: string; width: number; height: number }) {
  const { px } = useScreen();
  const size = { width: px(width), height: px(height) };
  const asset = assetFor(path);
  if (asset === undefined) return <View style={size} />;
  return <Picture source={asset} contentFit="contain" style={size} testID={`asset:${path}`} />;
}

export function PetGenderMaleView() {
  return <Badge path="images/petgender_male.png" width={32} height={32} />;
}

export function PetGenderFemalView() {
  return <Badge path="images/petgender_femal.png" width={32} height={32} />;
}

export function PetGenderMaleSterilizedView() {
  return <Badge path={STERILIZED} width={88} height={32} />;
}

export function PetGenderFemalSterilizedView() {
  return <Badge path={STERILIZED} width={88} height={32} />;
}
