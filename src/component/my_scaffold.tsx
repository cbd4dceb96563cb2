import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { MyAppBar } from './my_app_bar';

export type MyScaffoldProps = {
  children?: ReactNode;
  /** A plain `MyAppBar` when absent. */
  appBar?: ReactNode;
  backgroundColor?: string;
  /** Whether the body shrinks above the keyboard (on by default). */
  resizeToAvoidBottomInset?: boolean;
};

/** A page: the app bar on top, the body below it. */
export function MyScaffold({ children, appBar, backgroundColor = '#FAFAFA', resizeToAvoidBottomInset = true }: MyScaffoldProps) {
  const bar = appBar === undefined ? <MyAppBar /> : appBar;
  // Android resizes the window for the keyboard by itself; iOS needs the padding.
  const avoid = resizeToAvoidBottomInset && Platform.OS === 'ios';
  return (
    <View style={[styles.page, { backgroundColor }]}>
      {bar}
      {avoid ? (
        <KeyboardAvoidingView style={styles.body} behavior="padding">
          {children}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
