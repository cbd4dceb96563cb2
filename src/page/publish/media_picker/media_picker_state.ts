import { ChangeNotifier } from 'src/core/notifier';
import { showError } from 'src/core/utils/toast';

import type { PickedAsset } from '../composer_state';

export type PickerAlbum = { id: string; title: string; count: number };

/** One tile of the grid; `asset` is what the composer gets once the pick is confirmed. */
export type PickerItem = { id: string; thumb: string; video: boolean; duration: number; asset: () => Promise<PickedAsset> };

export type PickerPage = { items: PickerItem[]; next: string | null };

/** Where the picker's tiles come from: the phone's library, or the files given to the web page. */
export interface MediaSource {
  /** The albums, or null when access to the library was refused. */
  albums(): Promise<PickerAlbum[] | null>;
  page(album: string | null, after: string | null): Promise<PickerPage>;
}

export type AlbumSorter = (albums: PickerAlbum[]) => PickerAlbum[];

export const PAGE_SIZE = 60;

export function durationText(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The picker's selection and paging. The current picks come in pre-selected; a tap toggles a tile,
 * at most `max` are held, and the order of the result is the order of ticking.
 */
export class MediaPickerState extends ChangeNotifier {
  albums: PickerAlbum[] = [];
  album: string | null = null;
  items: PickerItem[] = [];
  denied = false;
  loading = false;
  private next: string | null = null;
  private ended = false;
  private ticket = 0;
  /** Asset id -> how to get its asset, in ticking order; earlier picks keep their own objects. */
  private readonly picked = new Map<string, () => Promise<PickedAsset>>();

  constructor(
    private readonly source: MediaSource,
    readonly max: number,
    selected: readonly PickedAsset[],
    private readonly sorter?: AlbumSorter,
  ) {
    super();
    for (const a of selected.slice(0, max)) this.picked.set(a.assetId, () => Promise.resolve(a));
  }

  get count(): number {
    return this.picked.size;
  }

  /** The 1-based place of a tile in the selection, 0 when it is not picked. */
  order(id: string): number {
    let i = 0;
    for (const key of this.picked.keys()) {
      i++;
      if (key === id) return i;
    }
    return 0;
  }

  async start(): Promise<void> {
    const albums = await this.source.albums();
    if (albums === null) {
      this.denied = true;
      this.notifyListeners();
      return;
    }
    this.albums = this.sorter ? this.sorter(albums) : albums;
    await this.openAlbum(this.albums[0]?.id ?? null);
  }

  async openAlbum(id: string | null): Promise<void> {
    this.album = id;
    this.items = [];
    this.next = null;
    this.ended = false;
    this.loading = false;
    this.ticket++;
    this.notifyListeners();
    await this.loadMore();
  }

  /** The next page of the album; a page of an album left meanwhile is dropped. */
  async loadMore(): Promise<void> {
    if (this.loading || this.ended) return;
    const ticket = this.ticket;
    this.loading = true;
    this.notifyListeners();
    try {
      const page = await this.source.page(this.album, this.next);
      if (ticket !== this.ticket) return;
      this.items = [...this.items, ...page.items];
      this.next = page.next;
      this.ended = page.next === null;
    } catch {
      if (ticket === this.ticket) this.ended = true;
    } finally {
      if (ticket === this.ticket) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** Puts files given to the web page at the front of the grid and ticks them while there is room. */
  addItems(items: PickerItem[]): void {
    this.items = [...items, ...this.items];
    let full = false;
    for (const item of items) {
      if (this.picked.size >= this.max) full = true;
      else this.picked.set(item.id, item.asset);
    }
    if (full) showError(`最多只能选择${this.max}个`);
    this.notifyListeners();
  }

  toggle(item: PickerItem): void {
    if (this.picked.has(item.id)) this.picked.delete(item.id);
    else if (this.picked.size >= this.max) {
      showError(`最多只能选择${this.max}个`);
      return;
    } else this.picked.set(item.id, item.asset);
    this.notifyListeners();
  }

  /** The picks in ticking order, as the composer will hold them. */
  result(): Promise<PickedAsset[]> {
    return Promise.all([...this.picked.values()].map((get) => get()));
  }
}
