import { currentUser, reply, type RouteRegistry } from '../registry';
import type { Json, State } from '../state';
import { byId, joinOnce, view } from './publication';
import { knowledgeEntries } from './publish';
import { publishing } from '../publishing';

/** The ask tab's sample data: knowledge types, hot entries by pet kind, and questions. fixtures/ask.json seeds them. */
type AskDb = { types?: Json[]; hot?: Record<string, unknown[]>; questions?: Json[] };

const ask = (state: State): AskDb => (state.db.ask as AskDb | undefined) ?? {};

/** Joins the sample questions to the community's records once per reset. */
export function seedQuestions(state: State): void {
  joinOnce(state, 'askSeeded', () => ask(state).questions ?? []);
}

/** A question's pet kind: its own "petType", else its pet's, else dogs. */
function kindOf(q: Json): string {
  if (q.petType !== undefined) return String(q.petType);
  const pet = (q.info as Json | undefined)?.pet as Json | undefined;
  const type = (pet?.info as Json | undefined)?.type;
  return type === undefined ? '1' : String(type);
}

export function register(r: RouteRegistry, state: State): void {
  r.get('/publication/knowledge/type', () => ask(state).types ?? []);

  r.get('/knowledge/hot', (req) => {
    const account = currentUser(req);
    const limit = Math.max(1, Number(req.query.limit) || 5);
    const ids = ask(state).hot?.[String(req.query.petType)] ?? [];
    knowledgeEntries(state);
    return ids
      .map((id) => byId(state, id))
      .filter((e): e is Json => e !== null)
      .slice(0, limit)
      .map((e) => view(e, state, account));
  });

  // Type 9 with "fbType" 2: a correction of a knowledge entry ("rel" the entry); feedback (no "fbType") is the account area's.
  publishing(state).onPost(
    9,
    (st, me, body) => {
      if (!knowledgeEntries(st).some((e) => String(e.id) === String(body.rel))) return reply(400, { code: 400, msg: '词条不存在' });
      const record = { id: st.nextId(), type: 9, fbType: 2, rel: body.rel, userId: me.user.id, content: body.content };
      ((st.db.corrections ??= []) as Json[]).push(record);
      return record;
    },
    { fbType: 2 },
  );

  publishing(state).filter('/publication', (query) => questionFilter(state, query));
}

/** The question filters of GET "/publication": pet kind, unresolved ones, those linked to an entry. */
export function questionFilter(state: State, query: Record<string, string | undefined>): (q: Json) => boolean {
  seedQuestions(state);
  return (q) =>
    (query.petType === undefined || q.type !== 3 || kindOf(q) === query.petType) &&
    (query.notResolved !== '1' || q.resolved === undefined) &&
    (query.knowledgeId === undefined || String(q.knowledgeId) === query.knowledgeId);
}
