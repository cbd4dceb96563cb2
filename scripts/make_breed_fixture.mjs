// Writes devserver/fixtures/pet_types.json, the stand-in's breed lists by kind: `node scripts/make_breed_fixture.mjs`.
// Real breed names first, then numbered colour variants until the dog list holds 400 and more.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'fixtures', 'pet_types.json');

/**
 * Each entry is a name and its list of sizes. Order matters: ids are handed out by position and
 * the first eight entries get the hot flag, so insert new breeds at the end to keep those flags
 * where they are.
 */
const DOGS = [
  ['柯基', ['小型']], ['泰迪', ['超小型', '小型', '中型']], ['金毛寻回犬', ['大型']], ['拉布拉多', ['大型']],
  ['哈士奇', ['中型', '大型']], ['萨摩耶', ['中型', '大型']], ['边境牧羊犬', ['中型']], ['博美', ['超小型']],
  ['比熊', ['小型']], ['柴犬', ['小型', '中型']], ['法国斗牛犬', ['小型']], ['阿拉斯加雪橇犬', ['大型', '超大型']],
  ['德国牧羊犬', ['大型']], ['吉娃娃', ['超小型']], ['雪纳瑞', ['小型', '中型', '大型']], ['约克夏', ['超小型']],
  ['马尔济斯', ['超小型']], ['西高地白梗', ['小型']], ['巴哥', ['小型']], ['秋田犬', ['大型']],
  ['松狮', ['中型']], ['沙皮', ['中型']], ['藏獒', ['超大型']], ['中华田园犬', ['中型']],
  ['杜宾', ['大型']], ['罗威纳', ['大型']], ['大丹犬', ['超大型']], ['圣伯纳', ['超大型']],
  ['伯恩山犬', ['超大型']], ['喜乐蒂', ['小型']], ['可卡', ['中型']], ['比格', ['小型', '中型']],
  ['腊肠犬', ['超小型', '小型']], ['蝴蝶犬', ['超小型']], ['西施犬', ['小型']], ['京巴', ['小型']],
  ['贵宾', ['超小型', '小型', '中型', '大型']], ['惠比特', ['中型']], ['灵缇', ['大型']], ['斑点狗', ['大型']],
  ['牛头梗', ['中型']], ['杰克罗素梗', ['小型']], ['澳大利亚牧羊犬', ['中型']], ['威尔士梗', ['小型']],
  ['阿富汗猎犬', ['大型']], ['纽芬兰犬', ['超大型']], ['高加索犬', ['超大型']], ['卡斯罗', ['大型']],
  ['马犬', ['大型']], ['银狐犬', ['小型']], ['八哥', ['小型']], ['狮子狗', ['小型']],
  ['日本尖嘴犬', ['小型']], ['英国斗牛犬', ['中型']], ['美国恶霸犬', ['中型']], ['巴吉度', ['中型']],
];

const CATS = [
  ['英国短毛猫', ['中型']], ['美国短毛猫', ['中型']], ['布偶猫', ['大型']], ['暹罗猫', ['小型']],
  ['波斯猫', ['中型']], ['缅因猫', ['大型', '超大型']], ['苏格兰折耳猫', ['中型']], ['加菲猫', ['中型']],
  ['橘猫', ['中型']], ['狸花猫', ['中型']], ['斯芬克斯无毛猫', ['小型']], ['俄罗斯蓝猫', ['中型']],
  ['孟加拉豹猫', ['中型']], ['挪威森林猫', ['大型']], ['德文卷毛猫', ['小型']], ['中华田园猫', ['中型']],
];

/**
 * Variants go through all the base breeds in one colour before the next colour starts.
 */
const COLOURS = ['黑色', '白色', '棕色', '金色', '灰色', '奶油色', '红色', '蓝色'];

function breed(id, kind, name, info) {
  const b = { id, name, type: kind };
  // Without info the key is left out altogether, which differs from the empty object that one
  // entry below carries.
  if (info !== undefined) b.info = info;
  return b;
}

function list(kind, base, startId, total) {
  const out = [];
  let id = startId;
  base.forEach(([name, size], i) => {
    // The first few are hot, with every truthy and falsy form a server has sent for the flag.
    const hot = i < 8 ? [true, true, false, 0, true, true, true, true][i] : undefined;
    const info = { size };
    // Compared with undefined, not tested for truth, so that false and 0 are written too.
    if (hot !== undefined) info.hot = hot;
    out.push(breed(id++, kind, name, info));
  });
  // Kind 1 is the dogs. These seven follow the 56 base breeds and take ids 5057 to 5063.
  if (kind === 1) {
    // Names filed under a Latin letter, a digit, an emoji and the odd size forms.
    out.push(breed(id++, kind, 'Q版柯基', { size: ['小型'], hot: null }));
    out.push(breed(id++, kind, 'bully犬', { size: ['中型', '大型'] }));
    out.push(breed(id++, kind, '9号混血', { size: [] }));
    out.push(breed(id++, kind, '🐶狗狗', { size: '中型' }));
    out.push(breed(id++, kind, '未知品种', undefined));
    out.push(breed(id++, kind, '巨型獒犬', { size: ['巨型'] }));
    out.push(breed(id++, kind, '混种犬', {}));
  }
  let n = 0;
  // Fills up to total, counting the entries already there: 420 dogs need 357 variants. A total at
  // or below that count adds none and cuts nothing off.
  while (out.length < total) {
    const [name, size] = base[n % base.length];
    const colour = COLOURS[Math.floor(n / base.length) % COLOURS.length];
    // The number appears once every breed has had every colour. With 56 dogs and 8 colours, n = 0
    // gives 黑色柯基, n = 56 gives 白色柯基, and n = 448 would give 黑色柯基1.
    out.push(breed(id++, kind, `${colour}${name}${Math.floor(n / (base.length * COLOURS.length)) || ''}`, { size }));
    n++;
  }
  return out;
}

/**
 * The keys repeat the `type` in the entries. Dogs run from 5001 to 5420 and cats from 6001 to
 * 6060, so a dog total above 1000 would make the ids overlap.
 */
const fixture = { 1: list(1, DOGS, 5001, 420), 2: list(2, CATS, 6001, 60) };
writeFileSync(OUT, JSON.stringify(fixture, null, 0) + '\n');
console.log(`wrote ${path.relative(process.cwd(), OUT)}: ${fixture[1].length} dogs, ${fixture[2].length} cats`);
