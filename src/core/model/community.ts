import { ChangeNotifier, type Listener } from 'src/core/notifier';
import { asMap, getBool, getInt, idText } from 'src/core/utils/read';

import { Publication } from './publication';

/** The cache of live publication counters by id, oldest first, at most `limit` entries. */
export class Community extends ChangeNotifier {
  readonly limit = 3000;
  /** Insertion-ordered: the first key is the oldest entry. */
  readonly publications = new Map<string, Publication>();
  private idListeners = new Map<string, Set<Listener>>();
  // A live iterator over the keys: a fresh `keys().next()` would walk past every entry deleted so far
  // before the table is compacted, which makes each eviction slower the longer the run.
  private evictCursor: Iterator<string> | null = null;
  private clock = 0;

  /** A mark of now, to tell whether a record's request went out before or after a toggle's reply. */
  stamp(): number {
    return ++this.clock;
  }

  private oldestKey(): string | undefined {
    for (let attempt = 0; attempt < 2; attempt++) {
      this.evictCursor ??= this.publications.keys();
      const next = this.evictCursor.next();
      if (!next.done) return next.value;
      this.evictCursor = null;
    }
    return undefined;
  }

  get ids(): string[] {
    return [...this.publications.keys()];
  }

  /** Whether a publication of that id is cached. */
  has(id: unknown): boolean {
    const key = idText(id);
    return key !== null && this.publications.has(key);
  }

  /** The cached publication; a fresh zero one (not stored) for an unknown id; null for no id. */
  get(id: unknown): Publication | null {
    if (id === null || id === undefined) return null;
    const key = idText(id);
    return (key === null ? undefined : this.publications.get(key)) ?? new Publication();
  }

  /**
   * Caches the publication of one record, as the newest entry; returns its id. Does not notify.
   * `sentAt`: the stamp taken when the record's request went out; a like or collect answered since then
   * is newer than the record and is kept.
   */
  add(record: unknown, sentAt?: number): string | null {
    const m = asMap(record);
    if (!m) return null;
    const key = idText(m.id);
    if (key === null) return null;
    const stat = asMap(m.stat) ?? {};
    const p = new Publication(
      this,
      key,
      getInt(stat.comment),
      getInt(stat.collect),
      getInt(stat.like),
      getInt(stat.read),
      getInt(stat.rel),
      getBool(m.isLike),
      getBool(m.isCollect),
      asMap(m.lastVisitor) ?? {},
    );
    const prev = this.publications.get(key);
    if (prev && sentAt !== undefined) p.keepTogglesNewerThan(prev, sentAt);
    this.publications.delete(key);
    this.publications.set(key, p);
    while (this.publications.size > this.limit) {
      const oldest = this.oldestKey();
      if (oldest === undefined) break;
      this.publications.delete(oldest);
    }
    return key;
  }

  /** Drops every cached like and collect mark of the viewer (a sign-out), telling each changed publication. */
  clearViewerFlags(): void {
    for (const [id, p] of this.publications) if (p.clearViewerFlags()) this.emitId(id);
    this.notifyListeners();
  }

  notify(): void {
    this.notifyListeners();
  }

  /** Listens to the changes of one publication only. */
  subscribeId(id: string, fn: Listener): () => void {
    let set = this.idListeners.get(id);
    if (!set) {
      set = new Set();
      this.idListeners.set(id, set);
    }
    set.add(fn);
    return () => {
      const current = this.idListeners.get(id);
      if (!current) return;
      current.delete(fn);
      if (current.size === 0) this.idListeners.delete(id);
    };
  }

  /** Calls the listeners of one publication. */
  emitId(id: string): void {
    const set = this.idListeners.get(id);
    if (set) for (const fn of [...set]) fn();
  }

  /** Changes whenever the publication cached under `id` changes or is replaced. */
  revOf(id: string): number {
    return this.publications.get(id)?.rev ?? 0;
  }
}
