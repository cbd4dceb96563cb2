import { paging, requireUser, type RouteRegistry } from '../registry';
import { publishing } from '../publishing';
import type { Account, Json, State } from '../state';
import { byId, db as communityDb, view, type Db } from './publication';
import { knowledgeEntries } from './publish';
import { nowSeconds } from '../clock';

/**
 * The signed-in user's own lists: collections (in step with the collect toggles), follows (the
 * account's followed set), fans, received likes and the counters. fixtures/mine.json seeds them.
 */
type MineDb = {
  /** The community records the seed went into: a reset makes new ones. */
  community: Db;
  /** Everyone a row can name, by id: the fixture users, the community's authors, the accounts. */
  users: Map<string, Json>;
  /** Fans by account id, newest first (id and "fTime"). */
  fans: Record<string, Json[]>;
  /** When each follow began, by account id and followed id (seconds). */
  followTimes: Record<string, Record<string, number>>;
  /** Collected ids by account id, newest first; kept in step with the community's collect marks. */
  collectOrder: Record<string, number[]>;
  likers: Record<string, Json[]>;
  feedback: Json[];
};

function asObject(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

function asArray(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

const now = nowSeconds;

function person(id: unknown, name: unknown, head: unknown): Json {
  return { id, name: typeof name === 'string' ? name : '', head: typeof head === 'string' ? head : '' };
}

/** Seeds the lists once per reset; the extra questions join the community's. */
function mine(state: State): MineDb {
  const community = communityDb(state);
  const current = state.db.mineState as MineDb | undefined;
  if (current && current.community === community) return current;
  const fixture = asObject(state.db.mine);
  // The knowledge entries collected are those of the ask area's fixture.
  knowledgeEntries(state);
  for (const rec of asArray(fixture.publications).map(asObject)) {
    if (!byId(state, rec.id)) community.publications.push(structuredClone(rec));
  }
  const users = new Map<string, Json>();
  for (const p of community.publications) {
    if (p.userId !== undefined) users.set(String(p.userId), person(p.userId, p.userName, p.userHead));
  }
  for (const a of state.accounts) users.set(String(a.user.id), person(a.user.id, a.user.name, asObject(a.user.info).head));
  for (const u of asArray(fixture.users).map(asObject)) users.set(String(u.id), person(u.id, u.name, u.head));
  const collectOrder: Record<string, number[]> = {};
  for (const [uid, ids] of Object.entries(asObject(fixture.collects))) {
    const list = asArray(ids).filter((id): id is number => typeof id === 'number' && byId(state, id) !== null);
    collectOrder[uid] = list;
    for (const id of list) {
      const marks = (community.collects[String(id)] ??= []);
      if (!marks.includes(Number(uid))) marks.push(Number(uid));
    }
  }
  const d: MineDb = {
    community,
    users,
    fans: Object.fromEntries(Object.entries(asObject(fixture.fans)).map(([k, v]) => [k, asArray(v).map(asObject)])),
    followTimes: structuredClone(asObject(fixture.followTimes)) as MineDb['followTimes'],
    collectOrder,
    likers: Object.fromEntries(Object.entries(asObject(fixture.likers)).map(([k, v]) => [k, asArray(v).map(asObject)])),
    feedback: [],
  };
  state.db.mineState = d;
  return d;
}

/** The account's collected ids, newest first: new marks go in front, removed marks drop out. */
function collected(state: State, account: Account): number[] {
  const d = mine(state);
  const uid = account.user.id;
  const marked = new Set(
    Object.entries(d.community.collects)
      .filter(([, ids]) => ids.includes(uid))
      .map(([id]) => Number(id)),
  );
  const kept = (d.collectOrder[String(uid)] ?? []).filter((id) => marked.has(id));
  const fresh = [...marked].filter((id) => !kept.includes(id));
  d.collectOrder[String(uid)] = [...fresh, ...kept];
  return d.collectOrder[String(uid)];
}

/** The fixture fans, then the accounts that follow this one (dated at their first listing). */
function fansOf(state: State, account: Account): Json[] {
  const d = mine(state);
  const key = String(account.user.id);
  const rows = d.fans[key] ?? [];
  const listed = new Set(rows.map((r) => String(r.id)));
  for (const other of state.accounts) {
    const id = String(other.user.id);
    if (listed.has(id) || !other.userFollows.some((f) => String(f) === key)) continue;
    rows.unshift({ id: other.user.id, fTime: now() });
  }
  const live = rows.filter((r) => {
    const other = state.accountById(r.id);
    return !other || other.userFollows.some((f) => String(f) === key);
  });
  d.fans[key] = live;
  return live;
}

function followTime(d: MineDb, account: Account, id: unknown): number {
  const times = (d.followTimes[String(account.user.id)] ??= {});
  return (times[String(id)] ??= now());
}

function userRow(d: MineDb, id: unknown): Json {
  return { ...(d.users.get(String(id)) ?? person(id, '', '')) };
}

/** An account's counters, counted from the rows its likers, fans and follows lists show. */
export function accountCounters(state: State, account: Account): { beLike: number; beFollow: number; follow: number } {
  return {
    beLike: (mine(state).likers[String(account.user.id)] ?? []).length,
    beFollow: fansOf(state, account).length,
    follow: account.userFollows.length,
  };
}

/** The feedback of POST "/publication" type 9: kept with the stand-in's other account data. */
export function postFeedback(state: State, me: Account, body: Json): Json {
  const content = typeof body.content === 'string' ? body.content : '';
  const record = { id: state.nextId(), type: 9, userId: me.user.id, content, createTime: now() };
  mine(state).feedback.push(record);
  return record;
}

export function register(r: RouteRegistry, state: State): void {
  publishing(state).onPost(9, postFeedback);
  r.get('/my/stat', (req) => {
    const me = requireUser(req);
    return { ...accountCounters(state, me), collect: collected(state, me).length };
  });

  r.get('/my/collect', (req) => {
    const me = requireUser(req);
    const type = req.query.type;
    const rows = collected(state, me)
      .map((id) => byId(state, id))
      .filter((p): p is Json => p !== null && (type === undefined || String(p.type) === type));
    return paging(req, 10)
      .slice(rows)
      .map((p) => view(p, state, me));
  });

  r.get('/my/follow', (req) => {
    const me = requireUser(req);
    const d = mine(state);
    const fans = new Set(fansOf(state, me).map((f) => String(f.id)));
    // The followed set keeps the order of following; the list shows the newest first.
    const rows = [...me.userFollows].reverse().map((id) => ({
      ...userRow(d, id),
      fTime: followTime(d, me, id),
      isFans: fans.has(String(id)),
    }));
    return paging(req, 15).slice(rows);
  });

  r.get('/my/fans', (req) => {
    const me = requireUser(req);
    const d = mine(state);
    const rows = fansOf(state, me).map((f) => ({ ...userRow(d, f.id), fTime: f.fTime }));
    return paging(req, 20).slice(rows);
  });

  r.get('/my/liker', (req) => {
    const me = requireUser(req);
    return paging(req, 20).slice(mine(state).likers[String(me.user.id)] ?? []);
  });

  // Signs this device's session out: the token no longer opens the account.
  r.post('/my/logout', (req) => {
    requireUser(req);
    const token = req.headers.token;
    if (typeof token === 'string') state.revokeToken(token);
    return true;
  });
}
