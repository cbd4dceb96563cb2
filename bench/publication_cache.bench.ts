import { Community } from 'src/core/model';
import { median, report } from './report';

const ADDS = 100_000;
const LIMIT = 3000;
const ROUNDS = 7;

// Distinct ids, so every add past the first 3000 evicts the oldest entry.
const records = Array.from({ length: ADDS }, (_, i) => ({ id: 10_000_000 + i, stat: { comment: i % 7, like: i % 13, read: i } }));

/** A plain Map keyed by the id text, with no limit: what storing alone costs. */
function baseline(): number {
  const map = new Map<string, { id: number }>();
  const t0 = process.hrtime.bigint();
  for (const r of records) map.set(String(r.id), r);
  const ns = Number(process.hrtime.bigint() - t0);
  if (map.size !== ADDS) throw new Error('baseline kept ' + map.size);
  return ns / ADDS;
}

function community(): number {
  const c = new Community();
  const t0 = process.hrtime.bigint();
  for (const r of records) c.add(r);
  const ns = Number(process.hrtime.bigint() - t0);
  if (c.get(records[ADDS - 1].id)?.read !== ADDS - 1) throw new Error('the newest record is not cached');
  return ns / ADDS;
}

// Warm both paths up before timing, then alternate so drift hits both alike.
baseline();
community();
const base: number[] = [];
const comm: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  base.push(baseline());
  comm.push(community());
}
const b = median(base);
const c = median(comm);
const note = `${ADDS} adds, evicting past ${LIMIT}, median of ${ROUNDS}`;
report('publication_cache', 'Community.add', c, 'ns/add', note);
report('publication_cache', 'plain Map.set', b, 'ns/add', `${ADDS} sets, no limit`);
report('publication_cache', 'Community.add / Map.set', c / b, 'x');
