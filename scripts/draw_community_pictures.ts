// Draws the community tab's built-in pictures and the stand-in server's community pictures,
// and writes its publication fixtures. Run: npx tsx scripts/draw_community_pictures.ts
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const ROOT = path.resolve(__dirname, '..');
const STATIC = path.join(ROOT, 'devserver/fixtures/static');
const FIXTURES = path.join(ROOT, 'devserver/fixtures');
const IMAGES = path.join(ROOT, 'images');

type RGB = [number, number, number];

class Canvas {
  readonly png: PNG;
  /** Without a background the picture starts transparent. */
  constructor(
    readonly w: number,
    readonly h: number,
    private readonly bg: RGB | null,
  ) {
    this.png = new PNG({ width: w, height: h });
    this.png.data.fill(0);
    if (bg) this.rect(0, 0, w, h, bg);
  }

  set(x: number, y: number, c: RGB): void {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (this.w * y + x) << 2;
    const d = this.png.data;
    d[i] = c[0];
    d[i + 1] = c[1];
    d[i + 2] = c[2];
    d[i + 3] = 255;
  }

  rect(x: number, y: number, w: number, h: number, c: RGB): void {
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.h, y + h); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.w, x + w); xx++) this.set(xx, yy, c);
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGB): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, c);
      }
    }
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: RGB): void {
    this.rect(x + r, y, w - 2 * r, h, c);
    this.rect(x, y + r, w, h - 2 * r, c);
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + w - r, y + r],
      [x + r, y + h - r],
      [x + w - r, y + h - r],
    ]) {
      this.ellipse(cx, cy, r, r, c);
    }
  }

  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: RGB): void {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const area = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const w0 = ((bx - x) * (cy - y) - (cx - x) * (by - y)) / area;
        const w1 = ((cx - x) * (ay - y) - (ax - x) * (cy - y)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.set(x, y, c);
      }
    }
  }

  save(key: string, root = STATIC): void {
    const file = path.join(root, key);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, PNG.sync.write(this.png, { colorType: this.bg ? 2 : 6 }));
  }
}

// 5 x 7 digit glyphs, one row of five bits per line.
const DIGITS: Record<string, number[]> = {
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  '/': [1, 1, 2, 4, 8, 16, 16],
};

function label(cv: Canvas, text: string, x: number, y: number, cell: number): void {
  const w = text.length * 6 * cell + cell * 2;
  cv.roundRect(x, y, w, 9 * cell, cell * 2, [40, 40, 48]);
  [...text].forEach((ch, n) => {
    const rows = DIGITS[ch] ?? [];
    rows.forEach((bits, r) => {
      for (let b = 0; b < 5; b++) {
        if (bits & (1 << (4 - b))) cv.rect(x + cell * 2 + (n * 6 + b) * cell, y + cell + r * cell, cell, cell, [255, 255, 255]);
      }
    });
  });
}

function shade(c: RGB, f: number): RGB {
  return [Math.round(c[0] * f), Math.round(c[1] * f), Math.round(c[2] * f)];
}

function paw(cv: Canvas, cx: number, cy: number, s: number, c: RGB): void {
  cv.ellipse(cx, cy + s * 0.35, s * 0.55, s * 0.45, c);
  cv.ellipse(cx - s * 0.62, cy - s * 0.25, s * 0.2, s * 0.27, c);
  cv.ellipse(cx - s * 0.22, cy - s * 0.62, s * 0.2, s * 0.27, c);
  cv.ellipse(cx + s * 0.22, cy - s * 0.62, s * 0.2, s * 0.27, c);
  cv.ellipse(cx + s * 0.62, cy - s * 0.25, s * 0.2, s * 0.27, c);
}

function face(cv: Canvas, cat: boolean, fur: RGB): void {
  const cx = cv.w / 2;
  const cy = cv.h * 0.56;
  const r = cv.w * 0.34;
  if (cat) {
    cv.triangle(cx - r, cy - r * 0.2, cx - r * 0.75, cy - r * 1.25, cx - r * 0.15, cy - r * 0.8, fur);
    cv.triangle(cx + r, cy - r * 0.2, cx + r * 0.75, cy - r * 1.25, cx + r * 0.15, cy - r * 0.8, fur);
  } else {
    cv.ellipse(cx - r * 0.9, cy - r * 0.35, r * 0.32, r * 0.6, shade(fur, 0.7));
    cv.ellipse(cx + r * 0.9, cy - r * 0.35, r * 0.32, r * 0.6, shade(fur, 0.7));
  }
  cv.ellipse(cx, cy, r, r * 0.9, fur);
  cv.ellipse(cx - r * 0.38, cy - r * 0.15, r * 0.11, r * 0.13, [40, 40, 48]);
  cv.ellipse(cx + r * 0.38, cy - r * 0.15, r * 0.11, r * 0.13, [40, 40, 48]);
  cv.ellipse(cx, cy + r * 0.22, r * 0.14, r * 0.1, [90, 50, 50]);
}

const PALETTE: RGB[] = [
  [255, 214, 196],
  [196, 228, 255],
  [214, 240, 200],
  [255, 236, 180],
  [230, 210, 250],
  [200, 240, 236],
  [250, 200, 214],
  [236, 226, 208],
];

// Photo pool: several shapes so the viewer's start scale meets tall, wide and square pictures.
const PHOTO_SIZES: [number, number][] = [
  [600, 600],
  [600, 800],
  [800, 600],
  [300, 1200],
  [1200, 300],
];
const PHOTO_COUNT = 20;

function drawPictures(): void {
  for (let n = 1; n <= PHOTO_COUNT; n++) {
    const [w, h] = PHOTO_SIZES[(n - 1) % PHOTO_SIZES.length];
    const bg = PALETTE[(n - 1) % PALETTE.length];
    const cv = new Canvas(w, h, bg);
    const s = Math.min(w, h) * 0.28;
    paw(cv, w / 2, h / 2, s, shade(bg, 0.72));
    label(cv, String(n), Math.round(Math.min(w, h) * 0.05), Math.round(Math.min(w, h) * 0.05), Math.max(4, Math.round(Math.min(w, h) / 60)));
    cv.save(`community/photo_${n}.png`);
  }
  for (let n = 1; n <= 2; n++) {
    const cv = new Canvas(800, 450, [60, 64, 80]);
    cv.ellipse(400, 225, 90, 90, [255, 255, 255]);
    cv.triangle(370, 175, 370, 275, 455, 225, [60, 64, 80]);
    label(cv, String(n), 24, 24, 6);
    cv.save(`community/video_${n}_cover.png`);
  }
  for (let n = 1; n <= 6; n++) {
    const cv = new Canvas(200, 200, PALETTE[(n + 2) % PALETTE.length]);
    face(cv, n % 2 === 0, shade(PALETTE[n % PALETTE.length], 0.85));
    cv.save(`user-head/u50${n}.png`);
  }
  for (let n = 1; n <= 6; n++) {
    const cv = new Canvas(200, 200, [250, 250, 250]);
    face(cv, n > 3, n % 3 === 0 ? [240, 170, 90] : n % 3 === 1 ? [200, 160, 120] : [150, 150, 160]);
    cv.save(`pet-head/p${n}.png`);
  }
  for (let n = 1; n <= 7; n++) {
    const bg = PALETTE[(n + 4) % PALETTE.length];
    const cv = new Canvas(240, 240, bg);
    cv.roundRect(40, 40, 160, 160, 30, shade(bg, 0.8));
    paw(cv, 120, 125, 45, [255, 255, 255]);
    cv.save(`common/topic_${n}.png`);
  }
  for (let n = 1; n <= 8; n++) {
    const bg = PALETTE[(n + 1) % PALETTE.length];
    const cv = new Canvas(240, 240, [255, 255, 255]);
    cv.roundRect(60, 50, 120, 150, 16, bg);
    cv.rect(60, 90, 120, 30, shade(bg, 0.75));
    paw(cv, 120, 160, 20, shade(bg, 0.6));
    cv.save(`common/goods_${n}.png`);
  }
}

type Json = Record<string, unknown>;

const AUTHORS = [
  { id: 501, name: '团子爸爸', head: 'user-head/u501.png' },
  { id: 502, name: '奶糖', head: 'user-head/u502.png' },
  { id: 503, name: '布丁妈妈', head: 'user-head/u503.png' },
  { id: 504, name: '橘座的铲屎官', head: 'user-head/u504.png' },
  { id: 505, name: '小柴日记', head: '' },
  { id: 506, name: 'Momo和Coco', head: 'user-head/u506.png' },
];

const DAY_MS = 86_400_000;
const BASE_MS = Date.UTC(2026, 0, 1);
const PETS: Json[] = [
  { id: 601, userId: 501, name: '团子', typeName: '柯基', info: { head: 'pet-head/p1.png', sex: 1, sterile: false, birthday: BASE_MS - 400 * DAY_MS, weight: 11.5, type: 1 } },
  { id: 602, userId: 502, name: '奶糖', typeName: '金毛寻回犬', info: { head: 'pet-head/p2.png', sex: 2, sterile: true, birthday: BASE_MS - 900 * DAY_MS, weight: 28.2, type: 1 } },
  { id: 603, userId: 503, name: '豆豆', typeName: '边境牧羊犬', info: { head: 'pet-head/p3.png', sex: 1, sterile: true, birthday: BASE_MS - 45 * DAY_MS, weight: 4.3, type: 1 } },
  { id: 604, userId: 504, name: '橘座', typeName: '中华田园猫', info: { head: 'pet-head/p4.png', sex: 1, sterile: false, birthday: BASE_MS - 1500 * DAY_MS, weight: 6.8, type: 2 } },
  { id: 605, userId: 506, name: 'Momo', typeName: '西伯利亚森林猫', info: { head: 'pet-head/p5.png', sex: 2, sterile: false, birthday: BASE_MS - 700 * DAY_MS, weight: 5.1, type: 2 } },
  { id: 606, userId: 506, name: 'Coco', typeName: '英国短毛猫', info: { head: 'pet-head/p6.png', sex: 2, sterile: true, birthday: BASE_MS - 300 * DAY_MS, weight: 4.0, type: 2 } },
];

const GOODS_NAMES = [
  ['无谷鸡肉成犬粮 2kg', 1],
  ['冻干鸡胸肉粒', 2],
  ['卵磷脂美毛粉', 3],
  ['宠物体内驱虫片', 4],
  ['豆腐猫砂 6L', 5],
  ['逗猫棒羽毛款', 6],
  ['三文鱼猫粮 1.5kg', 1],
  ['洁齿磨牙棒', 2],
] as const;

const GOODS: Json[] = GOODS_NAMES.map(([name, type], i) => ({
  id: 701 + i,
  channel: 1,
  name,
  itemId: `item-${701 + i}`,
  type,
  image: `common/goods_${i + 1}.png`,
}));

const ARTICLE_TITLES = [
  '第一次带团子去海边，玩疯了',
  '',
  '分享九张奶糖的日常，治愈一整天',
  '猫咪挑食怎么办？试了这几个办法',
  '新买的猫爬架到了，橘座很满意',
  '周末的狗狗公园聚会',
  '记录一下豆豆第一次洗澡的视频',
  '春天换毛季的梳毛心得',
  '自制狗狗生日蛋糕教程',
  'Momo和Coco的午后时光',
  '带猫咪出门需要准备什么',
  '小柴的散步路线推荐',
  '猫咪绝育后一周的恢复记录',
  '这个逗猫棒真的太好用了',
  '团子学会了新技能：握手',
  '雨天在家和狗狗玩的游戏',
];
const ARTICLE_CONTENTS = [
  '天气很好，沙滩上跑了一个下午，回家倒头就睡。',
  '今天没有标题，只想分享一下它睡觉的样子，看了一百遍还是觉得可爱，忍不住又拍了好多张照片发上来给大家看看。',
  '早上起床、吃饭、散步、午睡、玩球，一天就这样过去了。',
  '换粮要循序渐进，七天过渡法真的有用，另外少喂零食。',
];
const MEDIA_PLAN: (number | 'video')[] = [1, 3, 9, 2, 5, 1, 'video', 4, 3, 1, 2, 6, 3, 1, 2, 'video'];

let photoCursor = 0;
function photos(n: number): Json[] {
  const list: Json[] = [];
  for (let k = 0; k < n; k++) {
    const p = (photoCursor % PHOTO_COUNT) + 1;
    photoCursor++;
    const [w, h] = PHOTO_SIZES[(p - 1) % PHOTO_SIZES.length];
    list.push({ type: 1, src: `community/photo_${p}.png`, w, h });
  }
  return list;
}

const BASE_SEC = Math.floor(BASE_MS / 1000);
function stat(seed: number): Json {
  return { like: (seed * 7) % 23, comment: (seed * 3) % 9, collect: seed % 4 === 0 ? 0 : (seed * 5) % 11, read: 40 + seed * 13 };
}

function author(i: number) {
  return AUTHORS[i % AUTHORS.length];
}

function byUser(a: { id: number; name: string; head: string }): Json {
  const rec: Json = { userId: a.id, userName: a.name };
  if (a.head) rec.userHead = a.head;
  return rec;
}

function petsOf(userId: number): Json[] {
  return PETS.filter((p) => p.userId === userId);
}

function buildArticles(): Json[] {
  const list: Json[] = [];
  let video = 0;
  for (let i = 0; i < 32; i++) {
    const a = author(i);
    const plan = MEDIA_PLAN[i % MEDIA_PLAN.length];
    const v = (video % 2) + 1;
    if (plan === 'video') video++;
    const media =
      plan === 'video' ? [{ type: 2, src: `community/video_${v}.mp4`, thumb: `community/video_${v}_cover.png`, w: 800, h: 450 }] : photos(plan);
    const rec: Json = {
      id: 2001 + i,
      type: 2,
      ...byUser(a),
      title: ARTICLE_TITLES[i % ARTICLE_TITLES.length],
      content: ARTICLE_CONTENTS[i % ARTICLE_CONTENTS.length],
      createTime: BASE_SEC - i * 5400,
      info: { media, ...(i % 3 === 0 ? { topic: { title: '晒萌宠' } } : {}) },
      stat: stat(i + 1),
      isLike: false,
      isCollect: false,
    };
    const pets = petsOf(a.id);
    if (pets.length > 0 && i % 4 !== 3) rec.pets = pets;
    list.push(rec);
  }
  return list;
}

function buildShares(): Json[] {
  const list: Json[] = [];
  const withPets = AUTHORS.filter((a) => petsOf(a.id).length > 0);
  for (let i = 0; i < 12; i++) {
    const a = withPets[i % withPets.length];
    const pet = petsOf(a.id)[0];
    const kind = i % 2 === 0 ? 1 : 2;
    const goods = GOODS.filter((g) => (kind === 1 ? (g.type as number) <= 3 : (g.type as number) >= 4));
    list.push({
      id: 1001 + i,
      type: 1,
      ...byUser(a),
      content: kind === 1 ? `${pet.name}最近在吃的，都是回购很多次的。` : `${pet.name}的日用品清单，新手可以参考。`,
      createTime: BASE_SEC - i * 7200 - 600,
      info: { pet, goods: goods.slice(0, 2 + (i % 2)), type: kind },
      stat: stat(i + 40),
      isLike: false,
      isCollect: false,
    });
  }
  return list;
}

function buildQuestions(): Json[] {
  const qs = ['狗狗一直舔爪子是怎么回事？', '猫咪多大可以绝育？', '第一次养狗需要准备哪些东西？', '幼猫拉肚子该怎么办？', '狗狗晚上总是叫怎么办', '猫砂哪种好用不粘底？'];
  return qs.map((title, i) => {
    const a = author(i + 2);
    return {
      id: 3001 + i,
      type: 3,
      ...byUser(a),
      title,
      content: '求有经验的朋友指点一下，谢谢大家！',
      createTime: BASE_SEC - i * 9000 - 1200,
      info: { media: i % 2 === 0 ? photos(1) : [], pet: petsOf(a.id)[0] ?? null },
      stat: stat(i + 60),
      isLike: false,
      isCollect: false,
      lastVisitor: { name: author(i + 3).name },
      answers: [
        { id: 9001 + i * 2, type: 201, userName: author(i + 4).name, content: '建议先去医院看一下，排除皮肤问题。' },
        { id: 9002 + i * 2, type: 201, userName: author(i + 5).name, content: '我家的也这样，后来换了粮就好了。' },
      ],
    };
  });
}

function buildRecords(): Json[] {
  return [0, 1, 2].map((i) => {
    const a = AUTHORS[i];
    return {
      id: 4001 + i,
      type: 4,
      ...byUser(a),
      title: '',
      content: ['今天体重又长了一点点。', '第一次打疫苗，很勇敢。', '学会了自己开门。'][i],
      createTime: BASE_SEC - i * 8000 - 300,
      info: { media: photos(2), pet: petsOf(a.id)[0] },
      stat: stat(i + 80),
      isLike: false,
      isCollect: false,
    };
  });
}

function buildTopics(): Json[] {
  const titles = ['晒萌宠', '养宠好物', '新手养猫', '狗狗训练', '宠物美食', '萌宠搞笑', '领养代替购买'];
  return titles.map((title, i) => ({
    id: 101001 + i,
    type: 101,
    title,
    info: { image: `common/topic_${i + 1}.png` },
    ...(i === 4 ? {} : { stat: { rel: 120 - i * 13 } }),
  }));
}

// The recommended feed: mostly articles, with questions, shares, pet records and two topic groups mixed in.
function buildRecommend(articles: Json[], shares: Json[], questions: Json[], records: Json[], topics: Json[]): Json[] {
  const feed: Json[] = [];
  const a = [...articles];
  const others = [...questions.slice(0, 4), ...shares.slice(0, 3), ...records];
  let i = 0;
  while (a.length > 0 || others.length > 0) {
    if (feed.length === 3) feed.push({ type: 'topics', list: topics.slice(0, 3) });
    else if (feed.length === 17) feed.push({ type: 'topics', list: topics });
    else if (i % 3 === 2 && others.length > 0) feed.push(others.shift() as Json);
    else if (a.length > 0) feed.push(a.shift() as Json);
    else feed.push(others.shift() as Json);
    i++;
  }
  return feed;
}

const ACCENT: RGB = [255, 109, 89];

function drawAppImages(): void {
  const title = new Canvas(600, 180, null);
  title.roundRect(40, 40, 520, 140, 40, ACCENT);
  title.rect(40, 120, 520, 60, ACCENT);
  title.roundRect(200, 10, 200, 90, 30, [255, 190, 120]);
  paw(title, 300, 58, 34, [255, 255, 255]);
  for (const [x, y] of [[110, 110], [490, 110], [170, 150], [430, 150]]) paw(title, x, y, 18, [255, 226, 218]);
  title.save('dialog_communityrules_title.png', IMAGES);

  const bgs: RGB[] = [ACCENT, [92, 164, 255], [87, 186, 171]];
  bgs.forEach((bg, i) => {
    const cv = new Canvas(240, 240, bg);
    const w: RGB = [255, 255, 255];
    if (i === 0) {
      cv.roundRect(50, 80, 140, 100, 18, w);
      cv.roundRect(90, 62, 60, 30, 8, w);
      cv.ellipse(120, 130, 34, 34, bg);
      cv.ellipse(120, 130, 20, 20, w);
    } else if (i === 1) {
      cv.roundRect(62, 50, 116, 140, 14, w);
      for (const y of [82, 112, 142]) {
        cv.ellipse(86, y, 7, 7, bg);
        cv.rect(102, y - 5, 56, 10, bg);
      }
    } else {
      cv.ellipse(120, 98, 48, 44, w);
      cv.ellipse(120, 98, 26, 24, bg);
      cv.rect(60, 98, 60, 50, bg);
      cv.rect(110, 120, 22, 40, w);
      cv.ellipse(121, 184, 13, 13, w);
    }
    cv.save(`bottomsheet_publish_img_${i + 1}.png`, IMAGES);
  });
}

function main(): void {
  drawAppImages();
  drawPictures();
  const articles = buildArticles();
  const shares = buildShares();
  const questions = buildQuestions();
  const records = buildRecords();
  const topics = buildTopics();
  const recommend = buildRecommend(articles, shares, questions, records, topics);
  const write = (name: string, data: unknown) => fs.writeFileSync(path.join(FIXTURES, name), JSON.stringify(data, null, 2) + '\n');
  write('publications.json', { authors: AUTHORS, publications: [...shares, ...articles, ...questions, ...records, ...topics] });
  write(
    'publications_recommend.json',
    recommend.map((r) => (r.type === 'topics' ? { type: 'topics', ids: (r.list as Json[]).map((t) => t.id) } : r.id)),
  );
  console.log(`wrote ${articles.length + shares.length + questions.length + records.length + topics.length} publications, ${recommend.length} recommended items`);
}

main();
