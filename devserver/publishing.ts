import { bodyMap, reply, requireUser, type Req } from './registry';
import type { Account, Json, State } from './state';

/** Posts one kind of publication (POST "/publication"); the reply is what the handler returns. */
export type PostHandler = (state: State, me: Account, body: Json, req: Req) => unknown;
/** Made from a list request's query: which records that list keeps. */
export type ListFilter = (query: Record<string, string | undefined>) => (record: Json) => boolean;
/** The lists that several areas narrow with filters of their own. */
export type FilteredList = '/publication' | '/publication/knowledge';

type Book = { posts: Map<string, PostHandler>; filters: Map<FilteredList, ListFilter[]> };
const books = new WeakMap<State, Book>();

function book(state: State): Book {
  let b = books.get(state);
  if (!b) books.set(state, (b = { posts: new Map(), filters: new Map() }));
  return b;
}

// Type 9 is told apart by "fbType": feedback has none, a correction of a knowledge entry has 2.
function postKey(type: unknown, fbType: unknown): string {
  return type === 9 ? `9/${fbType === undefined || fbType === null ? '-' : String(fbType)}` : String(type);
}

/**
 * What each area's module registers for the endpoints that several areas serve, so a new kind of post
 * or a new list filter lives in its own module: `publishing(state).onPost(4, postRecord)`,
 * `publishing(state).onPost(9, postCorrection, { fbType: 2 })`, `publishing(state).filter('/publication', f)`.
 */
export function publishing(state: State) {
  const b = book(state);
  return {
    onPost(type: number, handler: PostHandler, opts: { fbType?: number } = {}): void {
      const key = postKey(type, opts.fbType);
      if (b.posts.has(key)) throw new Error(`POST /publication: type ${key} is registered twice`);
      b.posts.set(key, handler);
    },
    filter(list: FilteredList, f: ListFilter): void {
      const all = b.filters.get(list) ?? [];
      b.filters.set(list, [...all, f]);
    },
  };
}

/** POST "/publication": the handler of the body's "type" (and "fbType"), or 400. */
export function dispatchPost(req: Req, state: State): unknown {
  const me = requireUser(req);
  const body = bodyMap(req);
  const handler = book(state).posts.get(postKey(body.type, body.fbType));
  if (handler) return handler(state, me, body, req);
  return reply(400, { code: 400, msg: body.type === 9 ? '不支持的反馈类型' : '不支持的发布类型' });
}

/** The registered filters of `list`, made from this request's query: a record is kept when all keep it. */
export function listFilter(req: Req, state: State, list: FilteredList): (record: Json) => boolean {
  const made = (book(state).filters.get(list) ?? []).map((f) => f(req.query as Record<string, string | undefined>));
  return (record) => made.every((keep) => keep(record));
}
