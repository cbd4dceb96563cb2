/*
 * Checks both legal texts twice: first the data alone, against tables of headings and paragraph
 * counts, then the rendered page, against a flat list built from the same data. A paragraph added
 * or removed on purpose must change its row in the table and the total passed to describe.each.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import type { LegalSection } from './legal_texts';
import { PRIVACY_POLICY } from './privacy_policy_text';
import { USER_AGREEMENT } from './user_agreement_text';
import { PrivacyPolicyView } from './privacy_policy_view';
import { UserAgreementView } from './user_agreement_view';

/**
 * Each pair is a heading and the number of paragraphs under it; the counts add up to the 184 given
 * below.
 */
const PRIVACY_HEADINGS: [string, number][] = [
  ['提示条款', 4],
  ['第一部分 定义', 2],
  ['第二部分 隐私权政策', 10],
  ['一、我们如何收集和使用您的信息', 6],
  ['我们会为实现本政策下述的各项功能，收集和使用您的个人信息：', 59],
  ['二、我们如何使用Cookie和同类技术', 7],
  ['三、我们如何共享、转让、公开披露您的信息', 29],
  ['四、我们如何保护您的信息', 12],
  ['五、您如何管理您的信息', 34],
  ['六、我们如何处理未成年人的信息', 3],
  ['七、您的信息如何在全球范围转移', 5],
  ['八、本隐私权政策如何更新', 10],
  ['九、如何联系我们', 3],
];

const AGREEMENT_HEADINGS: [string, number][] = [
  ['一、总则', 6],
  ['二、帐号', 11],
  ['三、使用规则', 42],
  ['四、知识产权', 12],
  ['五、隐私权', 2],
  ['六、免责声明', 7],
  ['七、其他', 6],
];

/** Every text of the scrolling list in order, headings marked. */
function shownParagraphs(): string[] {
  // getByType throws unless exactly one ScrollView is rendered. Each Text inside must hold one
  // plain string, since its children are read as such.
  const list = screen.UNSAFE_getByType(ScrollView);
  return list
    .findAllByType(Text)
    .map((t) => `${t.props.accessibilityRole === 'header' ? '# ' : ''}${t.props.children as string}`);
}

function expected(pageTitle: string, sections: readonly LegalSection[]): string[] {
  return [`# ${pageTitle}`, ...sections.flatMap((s) => [`# ${s.title}`, ...s.paragraphs])];
}

describe.each([
  ['privacy policy', PrivacyPolicyView, '隐私权政策', PRIVACY_POLICY, PRIVACY_HEADINGS, 184],
  ['user agreement', UserAgreementView, '用户协议', USER_AGREEMENT, AGREEMENT_HEADINGS, 86],
])('%s', (_name, Page, pageTitle, sections, headings, bodies) => {
  test('holds its headings in order, each with its number of body paragraphs', () => {
    expect(sections.map((s) => [s.title, s.paragraphs.length])).toEqual(headings);
    expect(sections.reduce((n, s) => n + s.paragraphs.length, 0)).toBe(bodies);
    const all = sections.flatMap((s) => s.paragraphs);
    expect(all.every((p) => p.trim().length > 0)).toBe(true);
    expect(all.join('')).toContain('Velmora');
  });

  test('shows the title, then every heading and paragraph in order, headings as headers', () => {
    render(<Page settings={{ name: '/legal' }} />);
    const shown = shownParagraphs();
    expect(shown).toEqual(expected(pageTitle, sections));
    // The extra one is the page title: 13 privacy headings make 14 headers, 7 agreement headings
    // make 8.
    expect(shown.filter((t) => t.startsWith('# '))).toHaveLength(headings.length + 1);
  });
});
