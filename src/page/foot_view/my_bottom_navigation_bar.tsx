import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px } from 'src/component/screen';
import { argb, ThemeColors } from 'src/component/theme_colors';

export type BottomNavigationItem = {
  icon: ReactNode;
  /** Shown while the item is selected; the icon when absent. */
  activeIcon?: ReactNode;
  title: string;
  titleStyle?: TextStyle;
};

export type MyBottomNavigationBarProps = {
  items: BottomNavigationItem[];
  onTap?: (index: number) => void;
  currentIndex: number;
  elevation?: number;
  /** Only the fixed layout is drawn; the app never uses the shifting one. */
  type?: 'fixed';
  fixedColor?: string;
  backgroundColor?: string;
  selectedItemColor?: string;
  unselectedItemColor?: string;
  selectedFontSize?: number;
  unselectedFontSize?: number;
  selectedLabelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
};

const SELECTION_MS = 200;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
// Going back runs the same curve mirrored in time.
const FAST_OUT_SLOW_IN_FLIPPED = Easing.bezier(0.8, 0, 0.6, 1);
const DEFAULT_SELECTED = '#2196F3';
const DEFAULT_UNSELECTED = 'rgba(0, 0, 0, 0.54)';

/** The app's bottom bar: icon above label per tile, the selection reported through `onTap` only. */
export function MyBottomNavigationBar({
  items,
  onTap,
  currentIndex,
  elevation = 8,
  fixedColor,
  backgroundColor,
  selectedItemColor,
  unselectedItemColor,
  selectedFontSize = 14,
  unselectedFontSize = 12,
  selectedLabelStyle,
  unselectedLabelStyle,
}: MyBottomNavigationBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = Platform.OS === 'android' ? px(10) : Math.max(0, insets?.bottom ?? 0);
  const selected = selectedItemColor ?? fixedColor ?? DEFAULT_SELECTED;
  const unselected = unselectedItemColor ?? DEFAULT_UNSELECTED;
  return (
    <View style={{ elevation, backgroundColor }}>
      <View accessibilityRole="tablist" style={[styles.row, { paddingBottom: bottom }]}>
        {items.map((item, index) => (
          <Tile
            key={index}
            item={item}
            index={index}
            count={items.length}
            selected={index === currentIndex}
            onTap={onTap}
            selectedColor={selected}
            unselectedColor={unselected}
            selectedStyle={{ fontSize: selectedFontSize, ...selectedLabelStyle }}
            unselectedStyle={{ fontSize: unselectedFontSize, ...unselectedLabelStyle }}
          />
        ))}
      </View>
    </View>
  );
}

type TileProps = {
  item: BottomNavigationItem;
  index: number;
  count: number;
  selected: boolean;
  onTap?: (index: number) => void;
  selectedColor: string;
  unselectedColor: string;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
};

function Tile({ item, index, count, selected, onTap, selectedColor, unselectedColor, selectedStyle, unselectedStyle }: TileProps) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The label is an animated text only while its colour and size blend; at rest a plain one shows the
  // same end state, so the first screen draws no animation machinery for its four tiles.
  const [blending, setBlending] = useState(false);
  const [lastSelected, setLastSelected] = useState(selected);
  if (lastSelected !== selected) {
    setLastSelected(selected);
    setBlending(true);
  }
  useEffect(() => {
    if (!blending) return;
    const run = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: SELECTION_MS,
      easing: selected ? FAST_OUT_SLOW_IN : FAST_OUT_SLOW_IN_FLIPPED,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setBlending(false);
    });
    return () => run.stop();
  }, [progress, selected, blending]);

  const selectedSize = selectedStyle.fontSize ?? 14;
  const unselectedSize = unselectedStyle.fontSize ?? 12;
  const active = item.activeIcon ?? item.icon;
  const labelStyle = [selected ? selectedStyle : unselectedStyle, item.titleStyle];
  // A plain text is never given the animated values: it is drawn only at rest.
  const Label = (blending ? Animated.Text : Text) as typeof Animated.Text;
  const color = blending
    ? progress.interpolate({ inputRange: [0, 1], outputRange: [unselectedColor, selectedColor] })
    : selected
      ? selectedColor
      : unselectedColor;
  const restScale = selected ? 1 : unselectedSize / selectedSize;
  const scale = blending ? progress.interpolate({ inputRange: [0, 1], outputRange: [unselectedSize / selectedSize, 1] }) : restScale;

  return (
    <Pressable
      style={[styles.tile, { paddingTop: Platform.OS === 'android' ? px(16) : px(12), paddingBottom: px(8) }]}
      onPress={() => onTap?.(index)}
      accessibilityRole="tab"
      // aria-selected, unlike accessibilityState, also reaches the web build.
      aria-selected={selected}
      accessibilityLabel={item.title}
      accessibilityHint={`第 ${index + 1} 个标签，共 ${count} 个`}
    >
      {/* Both icons stay mounted so switching them shows no blank frame. */}
      <View>
        <View style={{ opacity: selected ? 0 : 1 }}>{item.icon}</View>
        <View style={[StyleSheet.absoluteFill, { opacity: selected ? 1 : 0 }]}>{active}</View>
      </View>
      {/* Font scaling is off as in the app's own text. */}
      <Label
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[labelStyle, { fontSize: selectedSize, color, transform: [{ scale }], transformOrigin: 'bottom' }]}
      >
        {item.title}
      </Label>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: argb(ThemeColors.bgcolor),
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: argb(ThemeColors.bgcolor),
  },
});
