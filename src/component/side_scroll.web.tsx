import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SideScrollProps } from './side_scroll';

/**
 * The web's sideways row: a view that overflows and scrolls natively. A feed card has one for its
 * author's pets, and react-native-web's scroll view costs a class component and a layer of its own
 * for what this one view does: the content's style (its padding) goes on the scrolling view itself,
 * whose end padding a flex row scrolls to as it would a content box's.
 */
export function SideScroll({ children, style, contentContainerStyle }: SideScrollProps) {
  return <View style={[styles.scroll, contentContainerStyle, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  // react-native-web takes the web's overflow and scroll bar styles, which the phones' types leave out.
  scroll: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' } as ViewStyle,
});
