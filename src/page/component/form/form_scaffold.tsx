import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MyScaffold, type MyScaffoldProps } from 'src/component/my_scaffold';
import { useListenable } from 'src/core/notifier';
import { useRouteKey } from 'src/core/router';

import { FormSubmit } from './form_submit';

export type FormScaffoldProps = MyScaffoldProps & {
  /** The fields' box; taps that reach it outside a field or button close the keyboard too. */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A page of fields: a tap anywhere outside a field (or a button) closes the keyboard. */
export function FormScaffold({ contentStyle, children, ...scaffold }: FormScaffoldProps) {
  return (
    <MyScaffold {...scaffold}>
      <View style={styles.body}>
        <Pressable accessible={false} testID="page-body" style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} />
        <View pointerEvents="box-none" style={contentStyle}>
          {children}
        </View>
      </View>
    </MyScaffold>
  );
}

/** The submit of the page this is called on; the component redraws as `busy` changes. */
export function useFormSubmit(): FormSubmit {
  const routeKey = useRouteKey();
  const [submit] = useState(() => new FormSubmit(routeKey));
  return useListenable(submit);
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
