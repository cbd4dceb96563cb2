import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { ThemeColors, argb } from 'src/component/theme_colors';

const COUNT = 4;

/**
 * What the hidden field keeps of a typed or pasted text: its digits, at most four. The field has no
 * maxLength of its own, which would cut a pasted "1a2b3c4d" before its letters are dropped.
 */
export function codeOf(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, COUNT);
}

export type VerificationBoxItemProps = {
  data: string;
  textStyle: TextStyle;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
};

/** One bordered cell holding one digit. */
export function VerificationBoxItem({ data, textStyle, borderColor, borderWidth, borderRadius }: VerificationBoxItemProps) {
  return (
    <View style={[styles.item, { borderColor, borderWidth, borderRadius }]}>
      <AppText style={textStyle}>{data}</AppText>
    </View>
  );
}

export type VerificationBoxProps = {
  /** Called with the code each time an edit leaves exactly four digits. */
  onSubmitted?: (code: string) => void;
  /** Takes no more input (the code went through). */
  disabled?: boolean;
};

/** Four cells over a hidden one-line field that takes the digits. */
export function VerificationBox({ onSubmitted, disabled = false }: VerificationBoxProps) {
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const contentList = Array.from({ length: COUNT }, (_, i) => text.charAt(i));

  const onValueChange = (raw: string) => {
    if (disabled) return;
    const next = codeOf(raw);
    if (next === text) return;
    setText(next);
    if (next.length === COUNT) {
      field.current?.blur();
      Keyboard.dismiss();
      onSubmitted?.(next);
    }
  };

  const height = px(100);
  const textStyle: TextStyle = { fontSize: sp(68), fontWeight: '700', color: argb(ThemeColors.colorT90) };

  return (
    <Pressable accessible={false} disabled={disabled} onPress={() => field.current?.focus()}>
      <View style={{ height }}>
        <TextInput
          allowFontScaling={false}
          ref={field}
          testID="verification-box-input"
          value={text}
          onChangeText={onValueChange}
          editable={!disabled}
          keyboardType="number-pad"
          autoFocus
          caretHidden
          underlineColorAndroid="transparent"
          selectionColor="transparent"
          style={[styles.field, { height }]}
        />
        <View pointerEvents="none" style={styles.row}>
          {contentList.map((data, i) => (
            <View key={i} testID="verification-box-cell" style={{ width: px(100), height, marginHorizontal: px(7) }}>
              <VerificationBoxItem
                data={data}
                textStyle={textStyle}
                borderColor={argb(ThemeColors.colorT20)}
                borderWidth={1}
                borderRadius={px(10)}
              />
            </View>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    padding: 0,
    // The web build would otherwise draw a focus ring around the invisible field.
    outlineColor: 'transparent',
    outlineWidth: 0,
  },
  row: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, flexDirection: 'row', justifyContent: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
