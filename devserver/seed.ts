import { readFileSync } from 'node:fs';
import path from 'node:path';
import { FIXTURES_DIR, type Json } from './state';

/** Fixture contents that stand in for publications.json and publications_recommend.json. */
export type FeedSeed = { publications: Json; publications_recommend: number[] };

/** Generated ids start above every fixture id and every id the stand-in hands out. */
export const SEED_ID_BASE = 900000;

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(path.join(FIXTURES_DIR, `${name}.json`), 'utf8'));
}

/**
 * A recommended feed of `count` cards for the benches: copies of the fixture's recommended
 * publications, taken in turn, each under a fresh id (SEED_ID_BASE + 1, + 2, ...). Pass it as
 * `startServer({ seed })` or as the body of "POST /__reset"; the fixture files stay as they are.
 */
export function recommendedFeed(count: number): FeedSeed {
  const fixture = readJson('publications') as Json;
  const all = Array.isArray(fixture.publications) ? (fixture.publications as Json[]) : [];
  const recommended = readJson('publications_recommend');
  const wanted = new Set((Array.isArray(recommended) ? recommended : []).filter((e) => typeof e === 'number'));
  const shapes = all.filter((p) => wanted.has(p.id as number));
  if (shapes.length === 0) throw new Error('the fixtures recommend no publication to copy');
  const made = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => ({
    ...structuredClone(shapes[i % shapes.length]),
    id: SEED_ID_BASE + i + 1,
  }));
  return {
    publications: { ...fixture, publications: [...all, ...made] },
    publications_recommend: made.map((p) => p.id),
  };
}

/**
 * A "热门" wall of `count` articles for the benches: copies of the fixture's articles that carry
 * media, taken in turn, each under a fresh id (SEED_ID_BASE + 1, + 2, ...), in place of the fixture's own.
 */
export function hotWall(count: number): FeedSeed {
  const fixture = readJson('publications') as Json;
  const all = Array.isArray(fixture.publications) ? (fixture.publications as Json[]) : [];
  const isArticle = (p: Json) => p.type === 2;
  const shapes = all.filter((p) => isArticle(p) && Array.isArray((p.info as Json | undefined)?.media));
  if (shapes.length === 0) throw new Error('the fixtures hold no article with media to copy');
  const made = Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => ({
    ...structuredClone(shapes[i % shapes.length]),
    id: SEED_ID_BASE + i + 1,
  }));
  const rest = all.filter((p) => !isArticle(p));
  const kept = new Set(rest.map((p) => p.id));
  const recommended = readJson('publications_recommend');
  return {
    publications: { ...fixture, publications: [...rest, ...made] },
    publications_recommend: (Array.isArray(recommended) ? recommended : []).filter((id): id is number => kept.has(id)),
  };
}
