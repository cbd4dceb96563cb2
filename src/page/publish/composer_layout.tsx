import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { PetIcon } from 'src/component/pet_icon';
import { MIN_TOUCH, touchArea } from 'src/component/touch_area';
import { px, sp, useScreen } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';

export const FORWARD = 0xe620;

/** The small accent button of a composer's app bar. */
export function PublishButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={touchArea({ width: MIN_TOUCH, height: px(52) })}>
      <View style={[styles.publish, { height: px(52), paddingHorizontal: px(24), marginRight: px(30), borderRadius: px(26) }]}>
        <AppText style={{ color: '#FFFFFF', fontSize: sp(26), fontWeight: 'bold' }}>发布</AppText>
      </View>
    </Pressable>
  );
}

export type ComposerPageProps = {
  title: string;
  action?: ReactNode;
  children: ReactNode;
  background?: string;
  /** Above the column, not scrolled with it (the inventory share's tab row). */
  header?: ReactNode;
  /** False when the body brings its own scrolling columns (tab pages). */
  scroll?: boolean;
};

/** One scrolling column in which a tap outside the fields closes the keyboard. */
export function ComposerColumn({ children }: { children: ReactNode }) {
  const { px: u } = useScreen();
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 1, paddingBottom: u(60) }}>
      <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={styles.fill}>
        {children}
      </Pressable>
    </ScrollView>
  );
}

/** A composer: bold title with a hairline under the bar, one scrolling column; a tap outside the fields closes the keyboard. */
export function ComposerPage({ title, action, children, background = '#FFFFFF', header, scroll = true }: ComposerPageProps) {
  const { sp: f } = useScreen();
  return (
    <MyScaffold
      backgroundColor={background}
      appBar={
        <View style={{ borderBottomWidth: StyleSheet.hairlineWidth, borderColor: argb(ThemeColors.colorT10) }}>
          <MyAppBar title={<AppText style={{ fontSize: f(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>{title}</AppText>} actions={action} />
        </View>
      }
    >
      {header}
      {scroll ? <ComposerColumn>{children}</ComposerColumn> : children}
    </MyScaffold>
  );
}

export type ComposerFieldProps = Pick<TextInputProps, 'placeholder' | 'multiline' | 'onChangeText' | 'testID' | 'defaultValue'> & {
  maxLines?: number;
};

/** A borderless field: typed text is kept by the caller without redrawing the page. */
export function ComposerField({ multiline, maxLines = 1, ...rest }: ComposerFieldProps) {
  const { px: u, sp: f } = useScreen();
  const line = f(44);
  return (
    <TextInput
      {...rest}
      multiline={multiline}
      numberOfLines={multiline ? undefined : 1}
      returnKeyType="done"
      submitBehavior="blurAndSubmit"
      placeholderTextColor={argb(ThemeColors.colorT30)}
      cursorColor={argb(ThemeColors.colorV)}
      selectionColor={argb(ThemeColors.colorV)}
      allowFontScaling={false}
      style={[
        styles.field,
        { fontSize: f(30), lineHeight: line, paddingVertical: u(24), paddingHorizontal: u(30) },
        multiline ? { minHeight: line + u(48), maxHeight: line * maxLines + u(48) } : null,
      ]}
    />
  );
}

export type TitledTexts = { setTitle(text: string): void; setContent(text: string): void };

/** The title line, a hairline, and the body growing up to 100 lines (the article and the question). */
export function TitleAndContent({ state, titleHint, contentHint }: { state: TitledTexts; titleHint: string; contentHint: string }) {
  return (
    <>
      <ComposerField placeholder={titleHint} onChangeText={(t) => state.setTitle(t)} />
      <Separator />
      <ComposerField placeholder={contentHint} multiline maxLines={100} onChangeText={(t) => state.setContent(t)} />
    </>
  );
}

export function Separator() {
  return <View style={{ height: StyleSheet.hairlineWidth, marginHorizontal: px(30), backgroundColor: argb(ThemeColors.colorT8) }} />;
}

export type ComposerRowProps = { label: string; onPress: () => void; children?: ReactNode; icon?: number; badge?: ReactNode };

/** A rounded grey row that leads somewhere: label, its value at the right end, the forward arrow. */
export function ComposerRow({ label, onPress, children, icon = FORWARD, badge }: ComposerRowProps) {
  const { px: u, sp: f } = useScreen();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { minHeight: u(96), marginHorizontal: u(30), marginTop: u(24), paddingHorizontal: u(24), borderRadius: u(16) }]}
    >
      {badge}
      <AppText style={{ fontSize: f(28), color: argb(ThemeColors.colorT90) }}>{label}</AppText>
      <View style={[styles.value, { marginLeft: u(20) }]}>{children}</View>
      <View style={{ marginLeft: u(8) }}>
        <PetIcon code={icon} size={f(28)} color={argb(ThemeColors.colorT30)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  publish: { backgroundColor: argb(ThemeColors.colorV), justifyContent: 'center', alignItems: 'center' },
  fill: { flexGrow: 1 },
  field: { color: argb(ThemeColors.colorT90), textAlignVertical: 'top', outlineStyle: 'solid', outlineWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: argb(ThemeColors.colorT4) },
  value: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
