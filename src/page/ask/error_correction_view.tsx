import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useRouteKey, type RouteProps } from 'src/core/router';
import { CORRECTION_MAX, correctionHint, ErrorCorrectionViewState } from './error_correction_view_state';

/** The form proposing a correction of a knowledge entry's definition. */
export function ErrorCorrectionView({ arg }: RouteProps<'/error_correction'>) {
  const routeKey = useRouteKey();
  const [state] = useState(() => new ErrorCorrectionViewState(arg, routeKey));
  const [text, setText] = useState('');
  const lineHeight = sp(28) * 1.5;
  return (
    <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={{ flex: 1 }}>
      <MyScaffold
        backgroundColor="#FFFFFF"
        appBar={<MyAppBar title={<AppText style={{ fontSize: sp(34), fontWeight: 'bold', color: argb(ThemeColors.colorT90) }}>我要纠错</AppText>} />}
      >
        <View style={{ padding: px(30) }}>
          <View style={styles.box}>
            <TextInput
              value={text}
              onChangeText={setText}
              multiline
              maxLength={CORRECTION_MAX}
              placeholder={correctionHint(arg)}
              placeholderTextColor={argb(ThemeColors.colorT30)}
              selectionColor={argb(ThemeColors.colorV)}
              allowFontScaling={false}
              accessibilityLabel="纠错内容"
              textAlignVertical="top"
              style={[styles.field, { height: lineHeight * 6, lineHeight }]}
            />
            <AppText style={styles.counter}>
              {text.length}/{CORRECTION_MAX}
            </AppText>
          </View>
          <Pressable accessibilityRole="button" onPress={() => void state.submit(text)} style={styles.submit}>
            <AppText style={{ fontSize: sp(32), letterSpacing: px(10), color: '#FFFFFF' }}>提交</AppText>
          </Pressable>
        </View>
      </MyScaffold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: argb(ThemeColors.bgcolor), borderRadius: px(20), padding: px(24) },
  field: { fontSize: sp(28), color: argb(ThemeColors.colorT90), padding: 0, outlineWidth: 0 },
  counter: { alignSelf: 'flex-end', marginTop: px(8), fontSize: sp(22), color: argb(ThemeColors.colorT45) },
  submit: { marginTop: px(40), height: px(108), borderRadius: px(20), backgroundColor: argb(ThemeColors.colorV), alignItems: 'center', justifyContent: 'center' },
});
