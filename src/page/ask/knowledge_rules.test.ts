import { contentFold, entryBarOpacity, groupEntries, relatedEntries } from './knowledge_rules';

const entry = (id: string, second?: string | null) => ({
  id,
  info: { typeLevel: second === undefined ? [{ title: '疾病' }] : [{ title: '疾病' }, second === null ? {} : { title: second }] },
});

describe('entry list rows', () => {
  test.each([
    ['the example: A(X) B C(X) D(Y)', [entry('A', 'X'), entry('B'), entry('C', 'X'), entry('D', 'Y')], ['X', 'A', 'C', 'B', 'Y', 'D']],
    ['one-level entries scattered', [entry('A'), entry('B', 'X'), entry('C')], ['A', 'C', 'X', 'B']],
    ['a second level without a title', [entry('A', null), entry('B', 'X')], ['A', 'X', 'B']],
    ['no typeLevel at all', [{ id: 'A' }, entry('B', 'X')], ['A', 'X', 'B']],
    ['nothing', [], []],
  ])('%s', (_, entries, expected) => {
    expect(groupEntries(entries).map((r) => (typeof r === 'string' ? r : r.id))).toEqual(expected);
  });
});

describe('entry page', () => {
  // With one unit of 1 px and no status bar, the bar fades in between 88 and 176.
  test.each([
    [0, 0],
    [88, 0],
    [132, 0.5],
    [176, 1],
    [500, 1],
  ])('bar opacity at %p is %p', (o, opacity) => expect(entryBarOpacity(o, 0, 1)).toBe(opacity));

  test.each([
    [5, false, { mark: null }],
    [6, false, { numberOfLines: 5, mark: '全部' }],
    [6, true, { mark: '收起' }],
    [2, true, { mark: null }],
  ])('a definition of %p lines, opened %p, is drawn %j', (lines, expanded, fold) => {
    expect(contentFold(lines, expanded)).toEqual(fold);
  });

  test('related entries drop items that are not maps, in the record itself', () => {
    const e = { id: 1, info: { rel: [{ id: 2, title: '细小' }, 'x', null, 7] } };
    expect(relatedEntries(e)).toEqual([{ id: 2, title: '细小' }]);
    expect(e.info.rel).toHaveLength(1);
    expect(relatedEntries({ id: 1 })).toEqual([]);
  });
});
