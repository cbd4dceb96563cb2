import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export type SideScrollProps = { children: ReactNode; style?: StyleProp<ViewStyle>; contentContainerStyle?: StyleProp<ViewStyle> };

/** A row that scrolls sideways when it is wider than its room, with no scroll bar. */
export function SideScroll({ children, style, contentContainerStyle }: SideScrollProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style} contentContainerStyle={contentContainerStyle}>
      {children}
    </ScrollView>
  );
}
