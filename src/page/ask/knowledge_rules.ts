import type { Json } from 'src/core/model/records';
import { asList, asMap, getStr } from 'src/core/utils/read';

/** A heading (the category's title) or an entry record. */
export type EntryRow = string | Json;

/**
 * The entry list's rows: entries grouped by their second level, groups in the order of their first
 * entry, each headed by its title; entries of one level (or without a titled second level) form one
 * group without a heading.
 */
export function groupEntries(entries: readonly Json[]): EntryRow[] {
  const groups = new Map<string | null, Json[]>();
  for (const e of entries) {
    const levels = asList(asMap(e.info)?.typeLevel);
    const key = levels.length > 1 ? getStr(asMap(levels[1])?.title) : null;
    const group = groups.get(key);
    if (group) group.push(e);
    else groups.set(key, [e]);
  }
  const rows: EntryRow[] = [];
  for (const [key, list] of groups) {
    if (key !== null) rows.push(key);
    rows.push(...list);
  }
  return rows;
}

/** The entry page's bar: clear until the header's top space is gone, then in over 88 units. */
export function entryBarOpacity(offset: number, top: number, unit: number): number {
  const start = 88 * unit + top;
  if (offset <= start) return 0;
  if (offset >= start + 88 * unit) return 1;
  return (offset - start) / (88 * unit);
}

export const FOLD_LINES = 5;

/** How the entry's definition is drawn: cut at five lines with "全部", or whole with "收起" once opened. */
export function contentFold(lines: number, expanded: boolean): { numberOfLines?: number; mark: '全部' | '收起' | null } {
  if (lines <= FOLD_LINES) return { mark: null };
  return expanded ? { mark: '收起' } : { numberOfLines: FOLD_LINES, mark: '全部' };
}

/** The related entries of an entry: its `info.rel` with anything that is not a map taken out, in place. */
export function relatedEntries(entry: Json): Json[] {
  const info = asMap(entry.info);
  if (!info || !Array.isArray(info.rel)) return [];
  const maps = info.rel.filter((r): r is Json => asMap(r) !== null);
  if (maps.length !== info.rel.length) info.rel = maps;
  return maps;
}
