import { bodyMap, currentUser, paging, reply, requireUser, type Req, type RouteRegistry } from '../registry';
import { dispatchPost, listFilter } from '../publishing';
import type { Account, Json, State } from '../state';

export type Db = {
  publications: Json[];
  recommend: unknown[];
  likes: Record<string, number[]>;
  collects: Record<string, number[]>;
  tipOffs: Json[];
};

const TIP_OFF_TYPES = 7;

function asObject(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

function asArray(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The community data lives in state.db so that "/__reset" brings back the fixtures. */
export function db(state: State): Db {
  const d = state.db;
  if (!d.publicationState) {
    const fixture = asObject(d.publications);
    d.publicationState = {
      publications: asArray(fixture.publications).map(asObject),
      recommend: asArray(d.publications_recommend),
      likes: {},
      collects: {},
      tipOffs: [],
    } satisfies Db;
  }
  return d.publicationState as Db;
}

/**
 * Joins sample records of another fixture to the community's records once per reset (`flag` in
 * `state.db` marks it done), so the detail pages find them; a record already there is left as it is.
 */
export function joinOnce(state: State, flag: string, records: () => Json[]): Json[] {
  const community = db(state);
  if (!state.db[flag]) {
    state.db[flag] = true;
    const known = new Set(community.publications.map((p) => String(p.id)));
    for (const r of records()) if (!known.has(String(r.id))) community.publications.push(structuredClone(r));
  }
  return community.publications;
}

export function byId(state: State, id: unknown): Json | null {
  return db(state).publications.find((p) => String(p.id) === String(id)) ?? null;
}

/** A record as the signed-in requester sees it: own like and collect flags. */
export function view(record: Json, state: State, account: Account | null): Json {
  const d = db(state);
  const uid = account ? account.user.id : null;
  const key = String(record.id);
  return {
    ...structuredClone(record),
    isLike: uid !== null && (d.likes[key] ?? []).includes(uid),
    isCollect: uid !== null && (d.collects[key] ?? []).includes(uid),
  };
}

function recommendItems(state: State, account: Account | null): Json[] {
  const out: Json[] = [];
  for (const entry of db(state).recommend) {
    const group = asObject(entry);
    if (group.type === 'topics') {
      const list = asArray(group.ids)
        .map((id) => byId(state, id))
        .filter((p): p is Json => p !== null)
        .map((p) => view(p, state, account));
      out.push({ type: 'topics', list });
    } else {
      const p = byId(state, entry);
      if (p) out.push(view(p, state, account));
    }
  }
  return out;
}

/** Flips the requester's mark on a publication; the reply says whether it is now set. */
function toggle(req: Req, state: State, kind: 'likes' | 'collects', counter: 'like' | 'collect') {
  const account = requireUser(req);
  const record = byId(state, req.params.id);
  if (!record) return reply(404, { code: 404, msg: '内容不存在' });
  const marks = db(state)[kind];
  const key = String(record.id);
  const set = marks[key] ?? [];
  const on = !set.includes(account.user.id);
  marks[key] = on ? [...set, account.user.id] : set.filter((id) => id !== account.user.id);
  const stat = asObject(record.stat);
  const n = typeof stat[counter] === 'number' ? (stat[counter] as number) : 0;
  record.stat = { ...stat, [counter]: Math.max(0, n + (on ? 1 : -1)) };
  return on;
}

/** Adds or removes an id in one of the account's id lists; the reply is the action applied. */
function setMember(list: unknown[], id: string, action: boolean): unknown[] {
  const rest = list.filter((v) => String(v) !== id);
  return action ? [...rest, Number.isFinite(Number(id)) ? Number(id) : id] : rest;
}

export function register(r: RouteRegistry, state: State): void {
  r.get('/publication/recommend', (req) => {
    const p = paging(req, 10);
    return p.slice(recommendItems(state, currentUser(req)));
  });

  // Filtered lists: the inventory feed (type 1), the hot wall (type 2) and a user's lists (userId).
  r.get('/publication', (req) => {
    const p = paging(req, 10);
    const account = currentUser(req);
    const keep = listFilter(req, state, '/publication');
    const rows = db(state).publications.filter(
      (rec) =>
        (req.query.type === undefined || String(rec.type) === req.query.type) &&
        (req.query.userId === undefined || String(rec.userId) === req.query.userId) &&
        keep(rec),
    );
    return p.slice(rows).map((rec) => view(rec, state, account));
  });

  // Each kind of post is a handler its area registers (publishing.ts).
  r.post('/publication', (req) => dispatchPost(req, state));

  r.post('/publication/tip-off', (req) => {
    requireUser(req);
    const body = bodyMap(req);
    const type = Number(body.type);
    if (!byId(state, body.pubId) || !Number.isInteger(type) || type < 1 || type > TIP_OFF_TYPES || typeof body.typeName !== 'string') {
      return reply(400, { code: 400, msg: '举报内容有误' });
    }
    db(state).tipOffs.push({ pubId: body.pubId, type, typeName: body.typeName });
    return true;
  });

  r.get('/publication/:id', (req) => {
    const record = byId(state, req.params.id);
    return record ? view(record, state, currentUser(req)) : reply(404, { code: 404, msg: '内容不存在' });
  });

  r.post('/publication/:id/like', (req) => toggle(req, state, 'likes', 'like'));
  r.post('/publication/:id/collect', (req) => toggle(req, state, 'collects', 'collect'));

  r.post('/user/:id/follow', (req) => {
    const account = requireUser(req);
    const action = bodyMap(req).action === true;
    account.userFollows = setMember(account.userFollows, req.params.id, action);
    return action;
  });

  r.post('/user/:id/block', (req) => {
    const account = requireUser(req);
    const action = bodyMap(req).action === true;
    account.userBlocks = setMember(account.userBlocks, req.params.id, action);
    return action;
  });
}
