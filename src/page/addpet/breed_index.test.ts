import { buildBreedIndex, dividerAfter, indexLetter, searchRows, settleBreed, type BreedRecord } from './breed_index';
import { spellFirst } from './breed_spell';

const reply = () => [
  { id: 1, name: '柯基', info: { hot: true, size: ['小型'] } },
  { id: 2, name: '阿拉斯加', info: { hot: false } },
  { id: 3, name: 'bully犬', info: { hot: 0 } },
  { id: 4, name: '9号', info: { hot: null } },
  { id: 5, name: '边牧', info: {} },
  { id: 6, name: '奥达猎犬' },
  { id: 7, name: '' },
  { id: 8, name: '🐶狗狗' },
  'junk',
];

describe('the breed index', () => {
  test.each([
    ['柯基', 'K'],
    ['bully犬', 'B'],
    ['9号', '9'],
    ['', '#'],
    [undefined, '#'],
    ['🐶狗狗', '🐶'],
  ])('%s is filed under %s', (name, letter) => {
    expect(indexLetter(name, spellFirst)).toBe(letter);
  });

  test('hot breeds are those with any "hot" but null; sections by code point, reply order inside', () => {
    const index = buildBreedIndex(reply(), spellFirst);
    expect(index.hotList.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(index.breedList).toHaveLength(8);
    expect(index.breedList[0].word).toBe('K');
    const shown = index.rows.map((r) => (typeof r === 'string' ? r : r.id));
    expect(shown).toEqual(['#', 7, '9', 4, 'A', 2, 6, 'B', 3, 5, 'K', 1, '🐶', 8]);
    expect(index.rows.map((_, i) => dividerAfter(index.rows, i))).toEqual(
      shown.map((r, i) => typeof r === 'number' && typeof shown[i + 1] === 'number'),
    );
  });

  test('search keeps the names holding the key exactly as typed', () => {
    const { breedList } = buildBreedIndex(reply(), spellFirst);
    const ids = (key?: string) => searchRows(breedList, key).filter((r) => typeof r !== 'string').map((r) => (r as BreedRecord).id);
    expect(ids()).toHaveLength(8);
    expect(ids('')).toHaveLength(8);
    expect(ids('犬')).toEqual([6, 3]);
    expect(ids('Bully')).toEqual([]);
    expect(ids('keji')).toEqual([]);
    expect(ids(' ')).toEqual([]);
  });
});

describe('settling the size', () => {
  const ask = (answer: string | null) => jest.fn(async () => answer);
  test.each<[BreedRecord, string | null, unknown]>([
    [{ id: 1, info: { size: ['大型'] } }, null, { type: 1, size: 4 }],
    [{ id: 1, info: { size: ['巨型'] } }, null, { type: 1, size: 2 }],
    [{ id: 1, info: { size: [] } }, null, { type: 1, size: 2 }],
    [{ id: 1, info: { size: '中型' } }, null, { type: 1, size: 2 }],
    [{ id: 1 }, null, { type: 1, size: 2 }],
    [{ id: 1, info: { size: ['大型', '超大型'] } }, '超大型', { type: 1, size: 5 }],
    [{ id: 1, info: { size: ['大型', '超大型'] } }, null, null],
  ])('%j with the answer %s', async (breed, answer, choice) => {
    const askSize = ask(answer);
    expect(await settleBreed(breed, askSize)).toEqual(choice);
    const size = breed.info?.size;
    expect(askSize).toHaveBeenCalledTimes(Array.isArray(size) && size.length >= 2 ? 1 : 0);
  });
});
