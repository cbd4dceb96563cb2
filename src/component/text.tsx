import { Text, type TextProps } from 'react-native';

/** The app's text: sizes come from the design scale, so the system font size must not change them. */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
