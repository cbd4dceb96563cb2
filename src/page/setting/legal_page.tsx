/*
 * Builds a scrolling page out of a title and a list of sections, each a heading with its
 * paragraphs. The page builder does not call the heading and paragraph functions by itself: it
 * takes them through `routines`, so a caller hands in an object that carries both. Nothing here
 * holds state; the same sections give the same elements.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MyScaffold } from 'src/component/my_scaffold';
import { px, sp } from 'src/component/screen';
import { AppText } from 'src/component/text';
import { ThemeColors, argb } from 'src/component/theme_colors';
import type { RouteSettings } from 'src/core/router';

import type { LegalSection } from './legal_texts';

export type LegalPageProps = { settings: RouteSettings };

/** A heading of a legal text. */
export function title(text: string, key?: string): ReactElement {
  return (
    <AppText
      key={key}
      accessibilityRole="header"
      style={[styles.heading, { fontSize: sp(30), lineHeight: sp(44), marginTop: px(30), marginBottom: px(16) }]}
    >
      {text}
    </AppText>
  );
}

/** A body paragraph of a legal text. */
export function text(body: string, key?: string): ReactElement {
  return (
    <AppText key={key} style={[styles.text, { fontSize: sp(26), lineHeight: sp(44), marginBottom: px(16) }]}>
      {body}
    </AppText>
  );
}

/** The page both legal texts share: the title, then every heading and paragraph in order. */
export function legalPage(
  pageTitle: string,
  sections: readonly LegalSection[],
  routines: { title: typeof title; text: typeof text },
): ReactElement {
  // flatMap puts headings and paragraphs into one flat array of siblings, so each needs a key of
  // its own. The keys come from positions: section 0 with two paragraphs yields `h0`, `p0-0`,
  // `p0-1`, then section 1 starts at `h1`.
  return (
    <MyScaffold backgroundColor="#FFFFFF">
      <ScrollView contentContainerStyle={{ paddingBottom: px(60) }}>
        <AppText
          accessibilityRole="header"
          style={[styles.pageTitle, { fontSize: sp(40), marginTop: px(30), marginBottom: px(10) }]}
        >
          {pageTitle}
        </AppText>
        <View style={{ paddingHorizontal: px(40) }}>
          {sections.flatMap((s, i) => [
            routines.title(s.title, `h${i}`),
            ...s.paragraphs.map((p, j) => routines.text(p, `p${i}-${j}`)),
          ])}
        </View>
      </ScrollView>
    </MyScaffold>
  );
}

/**
 * Only colours, weight and alignment are here; sizes that go through px and sp are worked out on
 * each call.
 */
const styles = StyleSheet.create({
  pageTitle: { color: argb(ThemeColors.colorT90), fontWeight: '700', textAlign: 'center' },
  heading: { color: argb(ThemeColors.colorT90), fontWeight: '700' },
  text: { color: argb(ThemeColors.colorT70) },
});
