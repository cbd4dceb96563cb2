import { currentUser, reply, type Req, type Reply, type RouteRegistry } from '../registry';
import { listFilter, publishing, type PostHandler } from '../publishing';
import type { Account, Json, State } from '../state';
import { db as communityDb, joinOnce, view } from './publication';
import { nowSeconds } from '../clock';

const MAX_PHOTOS = 9;
const TOPIC = 101;
const KNOWLEDGE = 102;
const FOOD = [1, 2, 3];
const SUPPLIES = [4, 5, 6];

function asObject(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

function asArray(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

const bad = (msg: string): Reply => reply(400, { code: 400, msg });

/** The knowledge entries join the community's records once per reset, so the detail pages find them. */
export function knowledgeEntries(state: State): Json[] {
  return joinOnce(state, 'knowledgeSeeded', () => asArray(asObject(state.db.knowledge).entries).map(asObject)).filter((p) => p.type === KNOWLEDGE);
}

function isKey(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

function isSize(v: unknown): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v > 0;
}

/** One video alone or one to nine photos, every file already in the storage host. */
function checkMedia(state: State, v: unknown): string | null {
  const list = asArray(v).map(asObject);
  if (list.length === 0) return '请选择照片/视频';
  const stored = (key: unknown) => isKey(key) && state.objects.has(key);
  if (list.some((m) => m.type === 2)) {
    if (list.length > 1) return '视频只能单独发布';
    const [m] = list;
    if (!stored(m.src) || !stored(m.thumb) || !isSize(m.w) || !isSize(m.h)) return '视频文件未上传';
    return null;
  }
  if (list.length > MAX_PHOTOS) return '最多9张照片';
  if (list.some((m) => m.type !== 1 || !stored(m.src) || !isSize(m.w) || !isSize(m.h))) return '照片未上传';
  return null;
}

function ownPet(me: Account, id: unknown): Json | null {
  return me.pets.find((p) => String(p.id) === String(id)) ?? null;
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** Stores a new publication first in the community's records (and first in the recommended feed). */
function store(state: State, me: Account, record: Json, recommend: boolean): Json {
  const info = asObject(me.user.info);
  const full: Json = {
    id: state.nextId(),
    ...record,
    userId: me.user.id,
    userName: me.user.name,
    userHead: info.head,
    createTime: nowSeconds(),
    stat: { like: 0, comment: 0, collect: 0, read: 0, rel: 0 },
  };
  const community = communityDb(state);
  community.publications.unshift(full);
  if (recommend) community.recommend.unshift(full.id);
  return view(full, state, me);
}

function postArticle(state: State, me: Account, body: Json): unknown {
  const media = checkMedia(state, body.media);
  if (media) return bad(media);
  const title = textOrNull(body.title);
  if (title !== null && title.length > 50) return bad('标题不能大于50个字');
  return store(state, me, { type: 2, title, content: textOrNull(body.content), info: { media: body.media } }, true);
}

function postQuestion(state: State, me: Account, body: Json): unknown {
  const media = checkMedia(state, body.media);
  if (media) return bad(media);
  const pet = ownPet(me, body.petId);
  if (!pet) return bad('请选择宠物');
  let entry: Json | undefined;
  if (body.knowledgeId !== undefined) {
    entry = knowledgeEntries(state).find((e) => String(e.id) === String(body.knowledgeId));
    if (!entry) return bad('词条不存在');
  }
  const title = textOrNull(body.title);
  const content = textOrNull(body.content);
  if ((title ?? '').trim() === '' && (content ?? '').trim() === '') return bad('请输入标题/内容');
  if (entry) {
    const stat = asObject(entry.stat);
    entry.stat = { ...stat, rel: (typeof stat.rel === 'number' ? stat.rel : 0) + 1 };
  }
  const info: Json = { pet: structuredClone(pet), media: body.media };
  if (entry) info.knowledge = { id: entry.id, title: entry.title };
  return store(state, me, { type: 3, title, content, knowledgeId: entry?.id, info }, true);
}

function postRecord(state: State, me: Account, body: Json): unknown {
  const media = checkMedia(state, body.media);
  if (media) return bad(media);
  const ids = asArray(body.pets);
  const pets = ids.map((id) => ownPet(me, id));
  if (pets.length === 0 || pets.some((p) => p === null) || typeof body.public !== 'boolean') return bad('请选择宠物');
  const own = pets as Json[];
  const info: Json = { pet: structuredClone(own[0]), pets: structuredClone(own), media: body.media };
  return store(state, me, { type: 4, title: '', content: textOrNull(body.content), public: body.public, info }, body.public === true);
}

function postShare(state: State, me: Account, body: Json): unknown {
  const pet = ownPet(me, body.petId);
  if (!pet) return bad('请选择宠物');
  if (body.shareType !== 1 && body.shareType !== 2) return bad('清单类型有误');
  if (typeof body.content !== 'string' || body.content.trim() === '') return bad('请填写分享的正文');
  const kinds = body.shareType === 1 ? FOOD : SUPPLIES;
  const goods = asArray(pet.goods).filter((g) => kinds.includes(asObject(g).type as number));
  if (goods.length === 0) return bad('清单是空的');
  const info = { pet: structuredClone({ ...pet, goods: undefined }), goods: structuredClone(goods), type: body.shareType };
  return store(state, me, { type: 1, content: body.content, info }, false);
}

/** The composers' posts by "type": 1 inventory share, 2 article, 3 question, 4 pet record. */
const PUBLISH_TYPES: Record<number, PostHandler> = {
  1: postShare,
  2: postArticle,
  3: postQuestion,
  4: postRecord,
};

/** Topics carry a full picture address, as the server sends them. */
function listTopics(req: Req, state: State): Json[] {
  currentUser(req);
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  return communityDb(state)
    .publications.filter((p) => p.type === TOPIC)
    .map((p) => {
      const info = asObject(p.info);
      const image = info.image;
      const address = typeof image === 'string' && !/^https?:\/\//.test(image) ? `${origin}/static/${image}` : image;
      return { ...structuredClone(p), info: { ...info, image: address } };
    });
}

/** Knowledge entries of one knowledge type ("type", the first level) and of one pet kind ("petType"). */
export function listKnowledge(req: Req, state: State): Json[] {
  const account = currentUser(req);
  const { type, petType } = req.query;
  const keep = listFilter(req, state, '/publication/knowledge');
  return knowledgeEntries(state)
    .filter((e) => {
      const info = asObject(e.info);
      const top = asObject(asArray(info.typeLevel)[0]);
      return (type === undefined || String(top.id) === type) && (petType === undefined || String(info.petType) === petType) && keep(e);
    })
    .map((e) => view(e, state, account));
}

export function register(r: RouteRegistry, state: State): void {
  r.get('/publication/topic', (req) => listTopics(req, state));
  r.get('/publication/knowledge', (req) => listKnowledge(req, state));
  for (const [type, handler] of Object.entries(PUBLISH_TYPES)) publishing(state).onPost(Number(type), handler);
}
