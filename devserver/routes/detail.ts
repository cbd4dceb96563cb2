import { bodyMap, currentUser, paging, reply, requireUser, type Req, type RouteRegistry } from '../registry';
import type { Account, Json, State } from '../state';
import { seedQuestions } from './ask';
import { byId, db as communityDb, view, type Db } from './publication';
import { publishing } from '../publishing';
import { nowSeconds } from '../clock';

const COMMENT = 201;
const COMMENT_PAGE = 20;
const LIKER_PAGE = 15;

/**
 * Comment threads and likers. Comments are publications of type 201 kept among the community's
 * records (so the like toggle and the fetch by id serve them too); the thread order lives here.
 */
type Threads = {
  /** The community records these threads were seeded into: a reset makes new ones. */
  community: Db;
  /** Top comment ids by publication id, in the order they are listed (a new one goes first). */
  tops: Record<string, number[]>;
  /** Reply ids by top comment id, oldest first. */
  replies: Record<string, number[]>;
  /** Sample likers by publication id, listed after the app's own likes. */
  likers: Record<string, Json[]>;
  /** When an account's like was first listed, by publication id and user id (seconds). */
  likedAt: Record<string, Record<string, number>>;
};

function asObject(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

function asArray(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

const now = nowSeconds;

function commentRecord(raw: Json, pub: Json, answered: Json | null): Json {
  const { children: _children, replyId: _replyId, ...fields } = raw;
  const info: Json = { ...asObject(fields.info), pubId: pub.id, pubType: pub.type };
  if (answered) {
    info.replyUserName = answered.userName;
    info.replyUserHead = answered.userHead;
  }
  return { ...fields, type: COMMENT, pubId: pub.id, info };
}

/** Puts the fixture threads (state.db.comments) among the records once per reset. */
function threads(state: State): Threads {
  const community = communityDb(state);
  const current = state.db.detailState as Threads | undefined;
  if (current && current.community === community) return current;
  // The sample questions carry threads too; they join the records on their first listing otherwise.
  seedQuestions(state);
  const fixture = asObject(state.db.comments);
  const t: Threads = { community, tops: {}, replies: {}, likers: {}, likedAt: {} };
  for (const [pubId, list] of Object.entries(asObject(fixture.threads))) {
    const pub = byId(state, pubId);
    if (!pub) continue;
    const tops: number[] = [];
    for (const rawTop of asArray(list).map(asObject)) {
      const top = commentRecord(rawTop, pub, null);
      community.publications.push(top);
      tops.push(top.id as number);
      const byReplyId = new Map<string, Json>([[String(top.id), top]]);
      const replies: number[] = [];
      for (const rawReply of asArray(rawTop.children).map(asObject)) {
        const reply = commentRecord(rawReply, pub, byReplyId.get(String(rawReply.replyId)) ?? top);
        community.publications.push(reply);
        byReplyId.set(String(reply.id), reply);
        replies.push(reply.id as number);
      }
      t.replies[String(top.id)] = replies;
    }
    t.tops[String(pub.id)] = tops;
  }
  for (const [pubId, list] of Object.entries(asObject(fixture.likers))) t.likers[pubId] = asArray(list).map(asObject);
  state.db.detailState = t;
  return t;
}

/** A publication that can carry a thread: any record but a comment. */
function threadOwner(state: State, id: unknown): Json | null {
  threads(state);
  const pub = byId(state, id);
  return pub && pub.type !== COMMENT ? pub : null;
}

/** The top comment a comment stands under (itself for a top comment). */
function topOf(t: Threads, pubId: string, commentId: string): string | null {
  const tops = t.tops[pubId] ?? [];
  if (tops.some((id) => String(id) === commentId)) return commentId;
  for (const top of tops) {
    if ((t.replies[String(top)] ?? []).some((id) => String(id) === commentId)) return String(top);
  }
  return null;
}

function bump(record: Json, key: string, by: number): void {
  const stat = asObject(record.stat);
  const n = typeof stat[key] === 'number' ? (stat[key] as number) : 0;
  record.stat = { ...stat, [key]: Math.max(0, n + by) };
}

function listComments(req: Req, state: State): unknown {
  const pub = threadOwner(state, req.params.id);
  if (!pub) return reply(404, { code: 404, msg: '内容不存在' });
  const t = threads(state);
  const account = currentUser(req);
  const shown = (id: number) => {
    const record = byId(state, id);
    return record ? view(record, state, account) : null;
  };
  const tops = paging(req, COMMENT_PAGE).slice(t.tops[String(pub.id)] ?? []);
  return tops
    .map((id) => {
      const top = shown(id);
      if (!top) return null;
      const children = (t.replies[String(id)] ?? []).map(shown).filter((c) => c !== null);
      return children.length > 0 ? { ...top, children } : top;
    })
    .filter((c) => c !== null);
}

function postComment(req: Req, state: State, me: Account): unknown {
  const body = bodyMap(req);
  const pub = threadOwner(state, body.pubId);
  if (!pub) return reply(404, { code: 404, msg: '内容不存在' });
  if (typeof body.content !== 'string' || body.content.trim() === '') return reply(400, { code: 400, msg: '请输入评论内容' });
  const t = threads(state);
  const pubId = String(pub.id);
  let answered: Json | null = null;
  let group: string | null = null;
  if (body.replyId !== undefined && body.replyId !== null) {
    group = topOf(t, pubId, String(body.replyId));
    answered = group === null ? null : byId(state, body.replyId);
    if (!answered || group === null) return reply(400, { code: 400, msg: '回复的评论不存在' });
  }
  const info = asObject(me.user.info);
  const comment = commentRecord(
    {
      id: state.nextId(),
      userId: me.user.id,
      userName: me.user.name,
      userHead: info.head,
      content: body.content,
      createTime: now(),
      stat: { like: 0 },
    },
    pub,
    answered,
  );
  communityDb(state).publications.push(comment);
  if (group === null) t.tops[pubId] = [comment.id as number, ...(t.tops[pubId] ?? [])];
  else t.replies[group] = [...(t.replies[group] ?? []), comment.id as number];
  bump(pub, 'comment', 1);
  return view(comment, state, me);
}

function listLikers(req: Req, state: State): unknown {
  const pub = byId(state, req.params.id);
  if (!pub) return reply(404, { code: 404, msg: '内容不存在' });
  const t = threads(state);
  const key = String(pub.id);
  const stamps = (t.likedAt[key] ??= {});
  const own = [...(communityDb(state).likes[key] ?? [])].reverse().flatMap((userId) => {
    const account = state.accountById(userId);
    if (!account) return [];
    stamps[String(userId)] ??= now();
    return [
      {
        userId,
        userName: account.user.name,
        userHead: asObject(account.user.info).head ?? '',
        createTime: stamps[String(userId)],
      },
    ];
  });
  return paging(req, LIKER_PAGE).slice([...own, ...(t.likers[key] ?? [])]);
}

/** Only the author deletes; a deleted comment leaves its thread, a publication takes its thread with it. */
function deletePublication(req: Req, state: State): unknown {
  const me = requireUser(req);
  const record = byId(state, req.params.id);
  if (!record) return reply(404, { code: 404, msg: '内容不存在' });
  if (String(record.userId) !== String(me.user.id)) return reply(403, { code: 403, msg: '只能删除自己发布的内容' });
  const t = threads(state);
  const id = String(record.id);
  const gone = new Set([id]);
  if (record.type === COMMENT) {
    const pubId = String(record.pubId);
    const group = topOf(t, pubId, id);
    if (group === id) {
      for (const r of t.replies[id] ?? []) gone.add(String(r));
      t.tops[pubId] = (t.tops[pubId] ?? []).filter((c) => String(c) !== id);
    } else if (group !== null) {
      t.replies[group] = (t.replies[group] ?? []).filter((c) => String(c) !== id);
    }
    const pub = byId(state, pubId);
    if (pub) bump(pub, 'comment', -gone.size);
  } else {
    for (const top of t.tops[id] ?? []) {
      gone.add(String(top));
      for (const r of t.replies[String(top)] ?? []) gone.add(String(r));
    }
    delete t.tops[id];
  }
  const community = communityDb(state);
  community.publications = community.publications.filter((p) => !gone.has(String(p.id)));
  return true;
}

export function register(r: RouteRegistry, state: State): void {
  r.get('/publication/:id/comment', (req) => listComments(req, state));

  publishing(state).onPost(COMMENT, (st, me, _body, req) => postComment(req, st, me));

  r.get('/publication/:id/like', (req) => listLikers(req, state));

  r.post('/publication/:id', (req) => deletePublication(req, state));
}
