/*
 * Draws the feedback page around one FeedbackQuestionsViewState and redraws when that state or its
 * form notifies. Typed text goes through setText, which cuts it to the limit and notifies, and the
 * redraw feeds the stored text back to the input and the counter. The button only calls submit;
 * the blank check, the post and the closing of the page happen behind that call.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { MyAppBar } from 'src/component/my_app_bar';
import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import { useListenable } from 'src/core/notifier';
import { useRouteKey } from 'src/core/router';

import { FEEDBACK_MAX_LENGTH, FeedbackQuestionsViewState } from './feedback_questions_view_state';

/** The feedback form: a six-line text of at most 400 characters, posted as a feedback publication. */
export function FeedbackQuestionsView() {
  const key = useRouteKey();
  // The initializer function runs on the first render only, so the typed text survives redraws. A
  // different key on a later render would not build a new state.
  const [state] = useState(() => new FeedbackQuestionsViewState(key));
  useListenable(state);
  useListenable(state.form);
  const lines = 6;
  // The field is lineHeight * lines high, 6 × sp(44), and the text uses the same lineHeight with
  // no padding, so six whole lines fit. Change these together or the last line is cut.
  const lineHeight = sp(44);
  return (
    <MyScaffold appBar={<MyAppBar title={<AppText style={styles.title}>反馈问题</AppText>} />} backgroundColor="#FFFFFF">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: px(30), flexGrow: 1 }}>
        <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} tabIndex={-1} />
        <View style={{ backgroundColor: argb(ThemeColors.bgcolor), borderRadius: px(16), padding: px(24) }}>
          <TextInput
            multiline
            allowFontScaling={false}
            maxLength={FEEDBACK_MAX_LENGTH}
            value={state.text}
            onChangeText={(t) => state.setText(t)}
            placeholder="填写你宝贵的建议和意见~"
            placeholderTextColor={argb(ThemeColors.colorT30)}
            selectionColor={argb(ThemeColors.colorV)}
            cursorColor={argb(ThemeColors.colorV)}
            textAlignVertical="top"
            style={[
              styles.field,
              { height: lineHeight * lines, fontSize: sp(28), lineHeight, color: argb(ThemeColors.colorT90) },
            ]}
          />
          <AppText style={{ alignSelf: 'flex-end', fontSize: sp(22), color: argb(ThemeColors.colorT45) }}>
            {`${state.text.length}/${FEEDBACK_MAX_LENGTH}`}
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: state.busy }}
          style={[styles.submit, { height: px(96), marginTop: px(60), borderRadius: px(16) }]}
          onPress={() => void state.submit()}
        >
          <AppText style={{ color: '#FFFFFF', fontSize: sp(32), letterSpacing: sp(12) }}>提交</AppText>
        </Pressable>
      </ScrollView>
    </MyScaffold>
  );
}

/**
 * Built once when the module loads; sizes from px and sp are set inline instead, so each render
 * works them out again.
 */
const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
  // No browser focus ring: the grey box is the field's own frame.
  field: { padding: 0, borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 },
  submit: { alignItems: 'center', justifyContent: 'center', backgroundColor: argb(ThemeColors.colorV) },
});
