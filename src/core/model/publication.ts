import { ensureSignedIn } from 'src/core/utils/sign_in';
import { Api, apiPath } from 'src/core/http';
import { log } from 'src/core/log';
import { pageHooks } from 'src/core/page_hooks';
import { showError } from 'src/core/utils/toast';

import type { Community } from './community';
import type { Json } from './records';

type Toggle = 'like' | 'collect';

const signedIn = (): boolean => pageHooks.signedIn?.() === true;

// One request at a time per toggle and publication; taps during a request only move the wanted state.
type Flight = { want: boolean; taps: number; done: Promise<void> };
const flights = new Map<string, Flight>();

let revSeq = 0;

/** The live counters and the viewer's flags of one publication, shared by every card that shows it. */
export class Publication {
  community: Community | null;
  id: string | null;
  comment: number;
  collect: number;
  like: number;
  read: number;
  rel: number;
  private _isLike: boolean;
  private _isCollect: boolean;
  lastVisitor: Json;
  /** A new value on every change, unique across objects, so a hook also sees a replaced record. */
  rev = ++revSeq;
  /** When a like or collect reply was last applied (a stamp of the cache); 0 before any. */
  likeAt = 0;
  collectAt = 0;

  constructor(
    community?: Community | null,
    id?: string | null,
    comment?: number | null,
    collect?: number | null,
    like?: number | null,
    read?: number | null,
    rel?: number | null,
    isLike?: boolean | null,
    isCollect?: boolean | null,
    lastVisitor?: Json | null,
  ) {
    this.community = community ?? null;
    this.id = id ?? null;
    this.comment = comment ?? 0;
    this.collect = collect ?? 0;
    this.like = like ?? 0;
    this.read = read ?? 0;
    this.rel = rel ?? 0;
    this._isLike = isLike ?? false;
    this._isCollect = isCollect ?? false;
    this.lastVisitor = lastVisitor ?? {};
  }

  /** False while nobody is signed in, whatever the cached flag says. */
  get isLike(): boolean {
    return signedIn() && this._isLike;
  }
  set isLike(v: boolean) {
    this._isLike = v;
  }

  get isCollect(): boolean {
    return signedIn() && this._isCollect;
  }
  set isCollect(v: boolean) {
    this._isCollect = v;
  }

  /** Forgets the viewer's like and collect marks; true when there were any. */
  clearViewerFlags(): boolean {
    if (!this._isLike && !this._isCollect) return false;
    this._isLike = false;
    this._isCollect = false;
    this.rev = ++revSeq;
    return true;
  }

  /** The like toggle; completes once the reply has been applied, or when it stops. */
  iLike(): Promise<void> {
    return this.toggle('like');
  }

  /** The collect toggle; completes once the request is on its way, the reply is applied later. */
  iCollect(): Promise<void> {
    return this.toggle('collect');
  }

  /** Takes over the like and the collect that `prev` had from replies answered after `sentAt`. */
  keepTogglesNewerThan(prev: Publication, sentAt: number): void {
    if (prev.likeAt > sentAt) {
      this.like = prev.like;
      this._isLike = prev._isLike;
      this.likeAt = prev.likeAt;
    }
    if (prev.collectAt > sentAt) {
      this.collect = prev.collect;
      this._isCollect = prev._isCollect;
      this.collectAt = prev.collectAt;
    }
  }

  iComment(): void {
    this.comment += 1;
    this.notify();
  }

  addRel(): void {
    this.rel += 1;
    this.notify();
  }

  notify(): void {
    this.rev = ++revSeq;
    if (!this.community || this.id === null) return;
    this.community.emitId(this.id);
    this.community.notify();
  }

  // The object cached under this id now: a reload may have replaced this one meanwhile.
  private live(): Publication {
    const current = this.community && this.id !== null ? this.community.get(this.id) : null;
    return current && current.id !== null ? current : this;
  }

  private async toggle(kind: Toggle): Promise<void> {
    if (!(await ensureSignedIn())) return;
    const id = this.id;
    if (id === null) return;
    const key = kind + ':' + id;
    const pending = flights.get(key);
    if (pending) {
      pending.want = !pending.want;
      pending.taps += 1;
      if (kind === 'like') await pending.done;
      return;
    }
    const live = this.live();
    const flight: Flight = {
      want: !(kind === 'like' ? live._isLike : live._isCollect),
      taps: 0,
      done: Promise.resolve(),
    };
    flights.set(key, flight);
    flight.done = this.send(kind, id, flight).finally(() => flights.delete(key));
    if (kind === 'like') await flight.done;
  }

  private async send(kind: Toggle, id: string, flight: Flight): Promise<void> {
    for (;;) {
      const got: { flag: boolean | null } = { flag: null };
      const path = kind === 'like' ? apiPath`/publication/${id}/like` : apiPath`/publication/${id}/collect`;
      try {
        await Api.post(path, {
          success: (body) => {
            if (typeof body !== 'boolean') return;
            got.flag = body;
            this.live().apply(kind, body);
          },
        });
      } catch {
        return;
      }
      // The reply decides; only taps made meanwhile can ask for one more request (the server toggles on each).
      if (got.flag === null || flight.taps === 0 || got.flag === flight.want) return;
      flight.taps = 0;
    }
  }

  private apply(kind: Toggle, flag: boolean): void {
    const at = this.community?.stamp() ?? 0;
    if (kind === 'like') {
      log(String(flag));
      this.like = flag ? this.like + 1 : Math.max(0, this.like - 1);
      this._isLike = flag;
      this.likeAt = at;
    } else {
      this.collect = flag ? this.collect + 1 : Math.max(0, this.collect - 1);
      this._isCollect = flag;
      this.collectAt = at;
      showError(flag ? '关注成功' : '取消成功');
    }
    this.notify();
  }
}
