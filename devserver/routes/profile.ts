import { bodyMap, HttpError, reply, requireUser, type Req, type RouteRegistry } from '../registry';
import type { Json, State } from '../state';
import { accountCounters } from './mine';

/** The keys POST "/my/info" takes; anything else in the body is ignored. */
const INFO_KEYS = ['head', 'bg', 'intro', 'sex', 'birthday', 'city'] as const;

function asObject(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

function fail(status: number, msg: string): never {
  throw new HttpError(status, { code: status, msg });
}

/** An author's pets, made from the kinds the fixture names: dogs first, then cats. */
function authorPets(id: string, profile: Json): Json[] {
  const kinds = [...Array<number>(count(profile.dogs)).fill(1), ...Array<number>(count(profile.cats)).fill(2)];
  return kinds.map((type, i) => ({
    id: Number(id) * 10 + i,
    userId: Number(id),
    name: type === 1 ? `汪${i + 1}` : `喵${i + 1}`,
    typeName: type === 1 ? '柯基' : '英国短毛猫',
    info: { head: `pet-head/p${(i % 2) + 1}.png`, sex: (i % 2) + 1, type, birthday: 1672502400000 - i * 31536000000, weight: type === 1 ? 9.5 : 4 },
  }));
}

/** The home-page reply of an account or of a sample author; null for an unknown id. */
function homeUser(state: State, id: string): Json | null {
  const account = state.accountById(id);
  const profiles = asObject(state.db.user_profiles);
  if (account) {
    return structuredClone({
      id: account.user.id,
      name: account.user.name,
      info: account.user.info ?? {},
      pets: account.pets,
      ...accountCounters(state, account),
    });
  }
  const authors = Array.isArray(asObject(state.db.publications).authors) ? (asObject(state.db.publications).authors as unknown[]) : [];
  const author = authors.map(asObject).find((a) => String(a.id) === id);
  if (!author) return null;
  const profile = asObject(profiles[id]);
  const out: Json = {
    id: author.id,
    name: author.name,
    info: structuredClone(asObject(profile.info)),
    pets: authorPets(id, profile),
  };
  // Counters the fixture leaves out stay out, as a server may send them. The fixture's followers
  // are people outside the stand-in; the accounts that follow this author are added to them.
  for (const key of ['beLike', 'beFollow', 'follow']) if (key in profile) out[key] = profile[key];
  if ('beFollow' in profile) out.beFollow = count(profile.beFollow) + state.accounts.filter((a) => a.userFollows.some((f) => String(f) === id)).length;
  return out;
}

/** Checks one key of the body; a picture key must name something stored by the storage host. */
function checked(state: State, key: string, value: unknown): unknown {
  switch (key) {
    case 'name':
    case 'intro':
      if (typeof value !== 'string') fail(400, `${key} 应为文本`);
      return value;
    case 'head':
    case 'bg':
      if (typeof value !== 'string' || !state.objects.has(value)) fail(400, '图片不存在');
      return value;
    case 'sex':
      if (value !== 1 && value !== 2 && value !== 3) fail(400, '性别不正确');
      return value;
    case 'birthday':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(400, '生日不正确');
      return value;
    case 'city':
      if (!Array.isArray(value) || value.length !== 2 || !value.every((c) => typeof c === 'string' && /^\d{6}$/.test(c))) {
        fail(400, '城市不正确');
      }
      return [...value];
  }
  return value;
}

export function register(r: RouteRegistry, state: State): void {
  r.get('/user/:id', (req: Req) => homeUser(state, req.params.id) ?? reply(404, { code: 404, msg: '用户不存在' }));

  // Saving a name clears "noName", saving a head clears "noHead"; the reply is the updated user.
  r.post('/my/info', (req: Req) => {
    const account = requireUser(req);
    const body = bodyMap(req);
    const user = account.user;
    const info = { ...asObject(user.info) };
    let name = user.name;
    if ('name' in body) {
      const n = checked(state, 'name', body.name) as string;
      if (n.trim() === '') fail(400, '请填写昵称');
      name = n;
      info.noName = false;
    }
    for (const key of INFO_KEYS) {
      if (!(key in body)) continue;
      info[key] = checked(state, key, body[key]);
      if (key === 'head') info.noHead = false;
    }
    user.name = name;
    user.info = info;
    return structuredClone({ id: user.id, name: user.name, mobile: user.mobile, info: user.info });
  });
}
