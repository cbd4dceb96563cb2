import { StatusBar } from 'expo-status-bar';
import { useContext, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { px } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { presentsAsDialog, useCanPop, useRouteKind } from 'src/core/router';
import { MyBackButton, MyCloseButton } from './back_button';

export type MyAppBarProps = {
  leading?: ReactNode;
  /** A text is drawn on one line and cut with an ellipsis; a view is placed as it is. */
  title?: ReactNode;
  actions?: ReactNode;
  /** Drawn behind the whole bar, status bar area included. */
  flexibleSpace?: ReactNode;
  elevation?: number;
  backgroundColor?: string;
  /** The status-bar content wanted: 'dark' for light bars, 'light' for coloured or see-through ones. */
  brightness?: 'dark' | 'light';
  titleSpacing?: number;
  /** The title takes all the room between the leading view and the actions (a search box) instead of being centred. */
  titleFills?: boolean;
};

export type LeadingButton = 'back' | 'close' | null;

/**
 * The button a bar shows by itself: nothing when its route cannot be popped, a close
 * mark on pages presented as a full-screen dialog, else a back arrow.
 */
export function leadingFor(kind: number | null, canPop: boolean, os: typeof Platform.OS = Platform.OS): LeadingButton {
  if (!canPop) return null;
  return presentsAsDialog(kind, os) ? 'close' : 'back';
}

const DEFAULT_TITLE_SPACING = 16;

/** The app's top bar: 88 design units below the status bar, title always centred. */
export function MyAppBar({
  leading,
  title,
  actions,
  flexibleSpace,
  elevation = 0,
  backgroundColor = '#FFFFFF',
  brightness,
  titleSpacing = DEFAULT_TITLE_SPACING,
  titleFills = false,
}: MyAppBarProps) {
  const kind = useRouteKind();
  const canPop = useCanPop();
  const insets = useContext(SafeAreaInsetsContext);
  const [leadingWidth, setLeadingWidth] = useState(0);
  const [actionsWidth, setActionsWidth] = useState(0);

  const implied = leadingFor(kind, canPop);
  const lead = leading ?? (implied === 'back' ? <MyBackButton /> : implied === 'close' ? <MyCloseButton /> : null);
  const side = Math.max(leadingWidth, actionsWidth) + titleSpacing;
  const titleBox = titleFills
    ? { left: leadingWidth + titleSpacing, right: actionsWidth + titleSpacing, alignItems: 'stretch' as const }
    : { left: side, right: side };
  const width = (set: (w: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.width);

  return (
    <View
      style={[
        {
          paddingTop: insets?.top ?? 0,
          backgroundColor,
          elevation,
          zIndex: 1,
        },
        elevation > 0 && {
          shadowColor: '#000',
          shadowOpacity: 0.2,
          shadowRadius: elevation,
          shadowOffset: { width: 0, height: elevation / 2 },
        },
      ]}
    >
      {/* Without a brightness the app's start-up style (dark content) stays in force. */}
      <StatusBar style={brightness === 'light' ? 'light' : 'dark'} />
      {flexibleSpace != null && <View style={StyleSheet.absoluteFill}>{flexibleSpace}</View>}
      <View style={[styles.toolbar, { height: px(88) }]}>
        <View onLayout={width(setLeadingWidth)}>{lead}</View>
        <View style={styles.fill} />
        {actions != null && (
          <View onLayout={width(setActionsWidth)} style={styles.actions}>
            {actions}
          </View>
        )}
        {title != null && (
          <View pointerEvents="box-none" style={[styles.title, titleBox]}>
            {typeof title === 'string' ? (
              <AppText accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail">
                {title}
              </AppText>
            ) : (
              <View accessibilityRole="header">{title}</View>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
