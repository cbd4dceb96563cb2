// The comment bar: the text field over the keyboard that posts a comment or a reply.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { argb, ThemeColors } from 'src/component/theme_colors';
import type { CommentRecord } from 'src/core/model';
import { Router, useRouteKey } from 'src/core/router';
import { getStr } from 'src/core/utils/read';

/** The text of the bar's field, owned by whoever opened the bar. */
export class TextController {
  text = '';

  setText(value: string): void {
    this.text = value;
  }
}

export function createTextController(): TextController {
  return new TextController();
}

export type InputBottomViewProps = {
  onSubmit: (text: string, replyItem: CommentRecord | null) => void;
  replyItem: CommentRecord | null;
  controller: TextController;
};

const FIELD_LINE = 40;
const MAX_LINES = 5;
// The phones' multi-line fields grow with their text by themselves.
const GROWS_BY_COPY = Platform.OS === 'web';

export function inputHint(replyItem: CommentRecord | null): string {
  return replyItem ? '回复：' + (getStr(replyItem.userName) ?? '') : '说点什么吧';
}

/** The comment bar above the keyboard: it sends nothing itself, "发送" hands the text to `onSubmit`. */
export function InputBottomView({ onSubmit, replyItem, controller }: InputBottomViewProps) {
  const insets = useSafeAreaInsets();
  const routeKey = useRouteKey();
  const [text, setText] = useState(controller.text);
  const field = useRef<TextInput>(null);
  const line = px(FIELD_LINE);
  // The web's text area neither starts at one line nor grows: a hidden copy of the text gives its height.
  const [textHeight, setTextHeight] = useState(line);
  const change = (value: string) => {
    controller.setText(value);
    setText(value);
  };
  const close = () => {
    if (Router.isTop(routeKey)) Router.back();
  };
  const send = () => {
    // A tap on "发送" must not take the focus from the field (on the web it would): typing goes on.
    field.current?.focus();
    onSubmit(controller.text, replyItem);
  };
  const font = { fontSize: sp(28), lineHeight: line };
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Pressable style={styles.fill} accessibilityLabel="关闭评论" onPress={close} />
      <View style={[styles.bar, { paddingHorizontal: px(30), paddingVertical: px(16), paddingBottom: px(16) + insets.bottom }]}>
        <View style={[styles.box, { borderRadius: px(36), paddingHorizontal: px(30), paddingVertical: px(12) }]}>
          {GROWS_BY_COPY ? (
            <AppText
              aria-hidden
              style={[styles.copy, font, { left: px(30), right: px(30) }]}
              onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
            >
              {text + '\u200b'}
            </AppText>
          ) : null}
          <TextInput
            ref={field}
            value={text}
            onChangeText={change}
            placeholder={inputHint(replyItem)}
            placeholderTextColor={argb(ThemeColors.colorT30)}
            cursorColor={argb(ThemeColors.colorV)}
            selectionColor={argb(ThemeColors.colorV)}
            autoFocus
            multiline
            // The key reads "send" but does nothing: only "发送" submits.
            returnKeyType="send"
            submitBehavior="submit"
            allowFontScaling={false}
            // The web's text area is two rows tall unless told.
            numberOfLines={GROWS_BY_COPY ? 1 : undefined}
            style={[
              styles.field,
              font,
              { maxHeight: line * MAX_LINES },
              GROWS_BY_COPY && { height: Math.min(Math.max(textHeight, line), line * MAX_LINES) },
            ]}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          style={{ paddingLeft: px(30), paddingVertical: px(12) }}
          onPress={send}
        >
          <AppText style={{ fontSize: sp(30), color: argb(ThemeColors.redfont) }}>发送</AppText>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

type PopRouteProps = { child: ReactElement; onRouteKey?: (key: string) => void };

/** The transparent route the bar is shown on: it draws its child as it is. */
export function PopRoute({ child, onRouteKey }: PopRouteProps) {
  const key = useRouteKey();
  useEffect(() => onRouteKey?.(key), [key, onRouteKey]);
  return child;
}

export type InputBar = {
  /** Completes when the bar's route has gone, whichever way. */
  closed: Promise<void>;
  isOpen(): boolean;
  /** Closes the bar, only while it is the top route. */
  close(): void;
};

/** Pushes the bar on its popup route over the page. */
export function showInputBottomView(props: InputBottomViewProps): InputBar {
  let key: string | null = null;
  let open = true;
  const onRouteKey = (k: string) => {
    key = k;
  };
  const closed = Router.push(() => <PopRoute child={<InputBottomView {...props} />} onRouteKey={onRouteKey} />, {
    kind: 'overlay',
  }).then(() => {
    open = false;
  });
  return {
    closed,
    isOpen: () => open,
    close: () => {
      if (open && key !== null && Router.isTop(key)) Router.back();
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(ThemeColors.colorT10),
  },
  box: { flex: 1, justifyContent: 'center', backgroundColor: argb(0xfff0f0f0) },
  field: { padding: 0, color: argb(ThemeColors.colorT90), textAlignVertical: 'top' },
  copy: { position: 'absolute', top: 0, opacity: 0, pointerEvents: 'none' },
});
