import {
  createElement,
  isValidElement,
  memo,
  startTransition,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { takeAtBody } from 'src/component/take_at_body';

import type { ListPart, ListViewProps } from './list_view_props';

/**
 * The web's paged lists, as the phones' FlashList is called: rows placed one under another (in a waterfall, at the
 * foot of the shortest column) by their measured heights, only those near the screen mounted, and a row
 * that leaves kept as a hidden spare whose views the next row of its type takes over. FlashList's web
 * path re-renders the list up to three times per row that comes in and reads the layout after each of
 * them. Here:
 * - sizes come from one ResizeObserver after the browser has laid the rows out, and rows that move
 *   are moved on the page directly, without a render;
 * - a row that comes in off the screen is drawn as a transition, which React renders in slices
 *   between frames; only a row that is already on the screen is drawn at once;
 * - the scroller is a plain element followed by one passive listener.
 */

export type { ListViewProps, ListViewRef } from './list_view_props';

const DRAW_DISTANCE = 1000;
/** A row's height before any row of its type has been measured. */
const FIRST_ESTIMATE = 200;

function element(c: ListPart): ReactElement | null {
  if (c == null) return null;
  return isValidElement(c) ? c : createElement(c);
}

/** Where a row sits: its top, its height and, in a waterfall, its column. */
type Box = { y: number; height: number; column: number };

/** A row as the row layer draws it; a hidden one is a spare slot kept for the next row of its type. */
export type DrawnRow<Row> = { slot: string; type: string; key: string; index: number; item: Row; hidden: boolean };

/**
 * How much of each column is drawn in the background per frame: the nearest waiting rows until they
 * are this tall, at least one. One row a frame is too few for a wall scrolled briskly on a slow
 * phone, whose tiles are a third of a screen high: they reach the screen before they are drawn, and
 * are drawn at once in a long frame. A tall card is enough on its own; two would make one long commit.
 */
const STAGED_HEIGHT = 400;

/** Spare slots kept per row type. */
const SPARES_PER_TYPE = 3;
/** The left edge of a column, as a share of the rows' width. */
function columnLeft(column: number, columns: number): `${number}%` {
  return `${(100 * column) / columns}%`;
}

const HIDDEN_BOX: Box = { y: 0, height: 0, column: 0 };

/**
 * Test builds only: `localStorage.VELMORA_BLANK_ROWS = "1"` draws every row as a blank 300 px box,
 * so a bench can weigh a feed's cards against the list alone.
 */
const BLANK_ROWS =
  process.env.EXPO_PUBLIC_TEST_HANDLE === '1' && typeof localStorage !== 'undefined' && localStorage.getItem('VELMORA_BLANK_ROWS') === '1';

function blankRow(item: unknown, index: number): ReactElement {
  const id = typeof item === 'object' && item !== null && 'id' in item ? String(item.id) : String(index);
  return <View testID={`blank-${id}`} style={{ height: 300 }} />;
}

/** Positions and sizes of the rows and what is mounted; notifies the row layer when that changes. */
export class ListLayout<Row> {
  props: ListViewProps<Row>;
  keys: string[] = [];
  boxes: Box[] = [];
  total = 0;
  width = 0;
  viewport = 0;
  scrollTop = 0;
  /** Where the rows start inside the scrolled content (padding and header above them). */
  rowsTop = 0;
  readonly heights = new Map<string, number>();
  /** The drawn rows' elements and the rows' box, moved directly when sizes change. */
  readonly elements = new Map<string, HTMLElement>();
  rowsEl: HTMLElement | null = null;
  private indexOf = new Map<string, number>();
  /** The records the boxes were placed for. */
  private placedData: readonly Row[] = [];
  /** Rows from this index on wait to be placed again. */
  private dirty = 0;
  /** The first row placed by an estimate (the rows' count when none is). */
  private firstUnmeasured = 0;
  /** Each column's foot before each row (row i's at i * columns), where a placing from row i starts. */
  private feetBefore: number[] = [];
  private feetAtEnd: number[] = [];
  private placedColumns = 0;
  /**
   * The lowest bottom of the rows up to each one. Rows' tops only grow down the list (each goes to the
   * shortest column's foot), but in a waterfall a tall row may reach below rows placed after it.
   */
  private reach: number[] = [];
  private readonly averages = new Map<string | number, { sum: number; count: number }>();
  /** Row key -> the slot (React key) it is drawn in; rows of one type reuse each other's slots. */
  private slots = new Map<string, string>();
  private spares: DrawnRow<Row>[] = [];
  private drawnIn = new Map<string, DrawnRow<Row>>();
  private slotCount = 0;
  mounted: number[] = [];
  version = 0;
  /** How many times the rows have been placed. */
  placements = 0;
  listener: ((urgent: boolean) => void) | null = null;
  /** The last window change brought a row onto the screen that was not drawn: it is drawn at once. */
  urgent = false;
  /** The rows the last committed render drew. */
  private committed = new Set<string>();
  /** Rows are being drawn in the background; a staged row waits for them. */
  drawing = false;
  loaded = false;
  /** Rows within the draw distance that are not drawn yet. */
  pending = false;
  /** What the latest props need the row layer to draw, and how soon. */
  needs: 'nothing' | 'later' | 'now' = 'nothing';
  /** Called while rows are pending: the list draws the next one on the next frame. */
  private wake: (() => void) | null = null;
  private nearEnd = false;
  /** How many rows there were when onEndReached was last called. */
  private endRows = -1;

  constructor(props: ListViewProps<Row>) {
    this.props = props;
    this.syncRows();
    this.place();
  }

  private typeOf(index: number): string | number {
    const { getItemType, data } = this.props;
    return getItemType?.(data[index], index) ?? 0;
  }

  private estimate(index: number): number {
    const avg = this.averages.get(this.typeOf(index));
    return avg && avg.count > 0 ? avg.sum / avg.count : FIRST_ESTIMATE;
  }

  /** A measured row height; true when it differs from what the layout used. */
  measured(key: string, index: number, height: number): boolean {
    const old = this.heights.get(key);
    if (old !== undefined && Math.abs(old - height) < 0.5) return false;
    const at = this.indexOf.get(key) ?? index;
    const type = this.typeOf(at);
    const avg = this.averages.get(type) ?? { sum: 0, count: 0 };
    if (old === undefined) avg.count += 1;
    avg.sum += height - (old ?? 0);
    this.averages.set(type, avg);
    this.heights.set(key, height);
    // The row moves those under it; the new average moves every row still placed by its estimate.
    this.dirty = Math.min(this.dirty, at, this.firstUnmeasured);
    return true;
  }

  /** How many columns the rows are placed in: a waterfall's, else one. */
  get columns(): number {
    return this.props.masonry ? Math.max(1, this.props.numColumns ?? 2) : 1;
  }

  /** The rows' keys, taken again when the rows change; rows from the first that differs are placed again. */
  private syncRows(): void {
    const { data, keyExtractor } = this.props;
    const keys: string[] = new Array<string>(data.length);
    const indexOf = new Map<string, number>();
    let first = data.length;
    for (let i = 0; i < data.length; i++) {
      const key = keyExtractor ? keyExtractor(data[i], i) : String(i);
      keys[i] = key;
      indexOf.set(key, i);
      if (first === data.length && (key !== this.keys[i] || data[i] !== this.placedData[i])) first = i;
    }
    this.dirty = Math.min(this.dirty, first, this.keys.length);
    this.keys = keys;
    this.indexOf = indexOf;
    this.placedData = data;
  }

  /**
   * Places the rows under the one before them (in a waterfall, at the foot of the shortest column),
   * from the first row whose key, record or height changed since the last placing: the rows above it
   * keep their boxes, so a row measured near the screen costs the rows below it, not the whole list.
   */
  place(): void {
    const n = this.keys.length;
    const columns = this.columns;
    if (columns !== this.placedColumns) {
      this.placedColumns = columns;
      this.dirty = 0;
    }
    const from = Math.min(this.dirty, n);
    const feet = from === 0 ? Array.from({ length: columns }, () => 0) : from < this.boxes.length ? this.feetBefore.slice(from * columns, (from + 1) * columns) : [...this.feetAtEnd];
    const boxes = this.boxes;
    boxes.length = n;
    this.feetBefore.length = n * columns;
    this.reach.length = n;
    let unmeasured = this.firstUnmeasured < from ? this.firstUnmeasured : n;
    for (let i = from; i < n; i++) {
      for (let c = 0; c < columns; c++) this.feetBefore[i * columns + c] = feet[c];
      const known = this.heights.get(this.keys[i]);
      if (known === undefined && unmeasured === n) unmeasured = i;
      const h = known ?? this.estimate(i);
      let column = 0;
      for (let c = 1; c < columns; c++) if (feet[c] < feet[column]) column = c;
      boxes[i] = { y: feet[column], height: h, column };
      feet[column] += h;
      this.reach[i] = Math.max(i > 0 ? this.reach[i - 1] : 0, feet[column]);
    }
    this.firstUnmeasured = unmeasured;
    this.feetAtEnd = feet;
    this.dirty = n;
    this.placements++;
    this.total = Math.max(...feet);
  }

  /** The first row that reaches below `y`, or one before it: every row above it ends at `y` or higher. */
  private firstReaching(y: number): number {
    let lo = 0;
    let hi = this.reach.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.reach[mid] > y) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  /**
   * The highest drawn row on the screen and where it is, taken before the rows are placed again, so
   * that the screen can stay on it when rows above it change height; none at the top of the list.
   */
  anchor(): { key: string; y: number; column: number } | null {
    if (this.scrollTop <= 0) return null;
    const viewTop = this.scrollTop - this.rowsTop;
    const viewBottom = viewTop + this.viewport;
    let best: { key: string; y: number; column: number } | null = null;
    for (const i of this.mounted) {
      const b = this.boxes[i];
      if (b.y + b.height > viewTop && b.y < viewBottom && (!best || b.y < best.y)) best = { key: this.keys[i], y: b.y, column: b.column };
    }
    return best;
  }

  /** How far the anchor row moved when the rows were placed again; 0 if it left or changed column. */
  shift(anchor: { key: string; y: number; column: number }): number {
    const i = this.indexOf.get(anchor.key);
    if (i === undefined) return 0;
    const b = this.boxes[i];
    return b.column === anchor.column ? b.y - anchor.y : 0;
  }

  /** Moves the drawn rows to where they are now placed, and sizes their box, without a render. */
  reposition(): void {
    for (const [key, el] of this.elements) {
      const i = this.indexOf.get(key);
      if (i === undefined) continue;
      const box = this.boxes[i];
      const top = `${box.y}px`;
      if (el.style.top !== top) el.style.top = top;
      const left = columnLeft(box.column, this.columns);
      if (el.style.left !== left) el.style.left = left;
    }
    if (this.rowsEl && this.props.data.length > 0) {
      const height = `${this.total}px`;
      if (this.rowsEl.style.height !== height) this.rowsEl.style.height = height;
    }
  }

  /**
   * The rows to draw; true when that set changed. Rows on the screen come in at once. Rows only
   * within the draw distance come in per `stage` call, about `STAGED_HEIGHT` of each column, the
   * nearest first, so that a page of new rows is drawn over several frames instead of in one long task;
   * `pending` says more are waiting.
   */
  window(stage = false): boolean {
    const draw = this.props.drawDistance ?? DRAW_DISTANCE;
    const viewTop = this.scrollTop - this.rowsTop;
    const viewBottom = viewTop + this.viewport;
    const had = new Set(this.mounted);
    const next: number[] = [];
    const waitingRows: { gap: number; index: number }[] = [];
    let urgent = false;
    if (this.width > 0) {
      // From the first row that reaches the drawn stretch to the first that starts below it.
      for (let i = this.firstReaching(viewTop - draw); i < this.boxes.length; i++) {
        const b = this.boxes[i];
        const end = b.y + b.height;
        if (b.y >= viewBottom + draw) break;
        if (end <= viewTop - draw) continue;
        const onScreen = end > viewTop && b.y < viewBottom;
        if (onScreen || had.has(i)) {
          if (!had.has(i)) urgent = true;
          next.push(i);
          continue;
        }
        waitingRows.push({ gap: b.y >= viewBottom ? b.y - viewBottom : viewTop - end, index: i });
      }
    }
    let waiting = waitingRows.length;
    if (urgent) {
      // Drawn at once: rows still waiting for a background render are left for later, so that this
      // render makes only what the screen needs.
      const kept = next.filter((i) => {
        const b = this.boxes[i];
        return (b.y + b.height > viewTop && b.y < viewBottom) || this.committed.has(this.keys[i]);
      });
      waiting += next.length - kept.length;
      next.length = 0;
      next.push(...kept);
    } else if (stage && waiting > 0) {
      const staged = Array.from({ length: this.columns }, () => 0);
      for (const { index } of waitingRows.sort((a, b) => a.gap - b.gap)) {
        const b = this.boxes[index];
        if (staged[b.column] >= STAGED_HEIGHT) continue;
        staged[b.column] += b.height;
        next.push(index);
        waiting -= 1;
      }
      next.sort((a, b) => a - b);
    }
    this.pending = waiting > 0;
    if (this.pending) this.wake?.();
    const same = next.length === this.mounted.length && next.every((v, i) => v === this.mounted[i]);
    if (same) return false;
    this.urgent = urgent;
    this.mounted = next;
    return true;
  }

  /**
   * The slot each row is drawn in. A drawn row keeps its slot; a row that comes in takes its own
   * spare if it still has one, else a spare of its type, else a new slot. A row that leaves leaves its
   * slot behind as a hidden spare, so that the next row of its type updates those views instead of
   * making new ones.
   */
  slotted(): DrawnRow<Row>[] {
    const { data } = this.props;
    const wanted = new Set(this.mounted.map((i) => this.keys[i]));
    const keep = new Map<string, string>();
    for (const [key, slot] of this.slots) {
      if (wanted.has(key)) keep.set(key, slot);
      else {
        const last = this.drawnIn.get(slot);
        if (last) this.spares.push({ ...last, hidden: true });
      }
    }
    const out: DrawnRow<Row>[] = [];
    for (const i of this.mounted) {
      const key = this.keys[i];
      const type = String(this.typeOf(i));
      let slot = keep.get(key);
      if (slot === undefined) {
        let at = this.spares.findIndex((s) => s.key === key);
        if (at < 0) at = this.spares.findLastIndex((s) => s.type === type);
        if (at >= 0) slot = this.spares.splice(at, 1)[0].slot;
        else slot = `${type}:${this.slotCount++}`;
        keep.set(key, slot);
      }
      out.push({ slot, type, key, index: i, item: data[i], hidden: false });
    }
    // The newest few of each type stay; rows no longer in the list keep no spare.
    const perType = new Map<string, number>();
    this.spares = this.spares
      .reverse()
      .filter((s) => {
        const n = perType.get(s.type) ?? 0;
        perType.set(s.type, n + 1);
        return n < SPARES_PER_TYPE && this.indexOf.has(s.key);
      })
      .reverse();
    out.push(...this.spares);
    this.slots = keep;
    this.drawnIn = new Map(out.map((r) => [r.slot, r]));
    return out;
  }

  /**
   * Calls onEndReached when the end comes within the threshold, and again when rows have come in and
   * the end is still that near (a short page); not again for the same rows.
   */
  checkEnd(): void {
    const { onEndReached, onEndReachedThreshold = 0.5, data } = this.props;
    if (!onEndReached || this.width === 0 || this.viewport === 0) return;
    const near = Math.ceil(this.scrollTop + this.viewport) >= this.rowsTop + this.total - onEndReachedThreshold * this.viewport;
    if (near && (!this.nearEnd || data.length !== this.endRows)) {
      this.endRows = data.length;
      this.nearEnd = true;
      onEndReached();
    }
    this.nearEnd = near;
  }

  /**
   * Takes the list's latest props; new rows are placed again. What the row layer must draw for them
   * is left in `needs`: drawn rows that changed or left, rows that came onto the screen, or a new way
   * of drawing rows, at once; rows only added off the screen, in the background.
   */
  update(props: ListViewProps<Row>): void {
    const before = this.props;
    this.props = props;
    if (before.renderItem !== props.renderItem) this.needs = 'now';
    if (before.data === props.data && before.keyExtractor === props.keyExtractor) return;
    this.syncRows();
    this.place();
    const moved = this.window();
    if (this.needs === 'now') return;
    const changed = [...this.slots].some(([key, slot]) => {
      const i = this.indexOf.get(key);
      return i === undefined || this.drawnIn.get(slot)?.item !== props.data[i];
    });
    this.needs = changed || (moved && this.urgent) ? 'now' : 'later';
  }

  /** Has the row layer draw what the latest props need: at once, or in the background. */
  drawNeeded(): void {
    const { needs } = this;
    this.needs = 'nothing';
    if (needs !== 'nothing') this.changed(needs === 'now');
  }

  whilePending(fn: () => void): () => void {
    this.wake = fn;
    if (this.pending) fn();
    return () => {
      if (this.wake === fn) this.wake = null;
    };
  }

  listen(fn: (urgent: boolean) => void): () => void {
    this.listener = fn;
    return () => {
      if (this.listener === fn) this.listener = null;
    };
  }

  /**
   * The row layer has drawn the rows of `version`, placed as they were after `placements`; what
   * changed since is drawn next.
   */
  drawn(version: number, keys: string[], placements: number): void {
    this.drawing = false;
    this.committed = new Set(keys);
    // A background render that began before the rows were last placed drew them where they were.
    if (placements !== this.placements) this.reposition();
    if (this.version !== version) this.changed(false);
  }

  /** Tells the row layer; `urgent` draws at once, otherwise the rows are drawn in the background. */
  changed(urgent = this.urgent): void {
    this.version++;
    this.listener?.(urgent);
  }
}

type CellProps<Row> = {
  item: Row;
  index: number;
  rowKey: string;
  box: Box;
  columns: number;
  hidden: boolean;
  renderItem: ListViewProps<Row>['renderItem'];
  observe: (el: Element, key: string, index: number) => () => void;
};

function CellInner<Row>({ item, index, rowKey, box, columns, hidden, renderItem, observe }: CellProps<Row>) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => observe(ref.current as unknown as Element, rowKey, index), [observe, rowKey, index]);
  const content = useMemo(() => (BLANK_ROWS ? blankRow(item, index) : renderItem({ item, index })), [renderItem, item, index]);
  return (
    <View
      ref={ref}
      style={{
        flexDirection: 'column',
        position: 'absolute',
        left: columnLeft(box.column, columns),
        width: columns > 1 ? `${100 / columns}%` : '100%',
        top: box.y,
        display: hidden ? 'none' : 'flex',
      }}
    >
      {content}
    </View>
  );
}

const Cell = memo(
  CellInner,
  (a, b) =>
    a.item === b.item &&
    a.index === b.index &&
    a.rowKey === b.rowKey &&
    a.box.y === b.box.y &&
    a.box.column === b.box.column &&
    a.columns === b.columns &&
    a.hidden === b.hidden &&
    a.renderItem === b.renderItem &&
    a.observe === b.observe,
) as typeof CellInner;

type RowsProps<Row> = { layout: ListLayout<Row>; observe: CellProps<Row>['observe']; containerRef: Ref<View> };

/**
 * The drawn rows. Memoised: when the page around the list draws again (a footer's spinner, a
 * status) no row is drawn; rows are drawn when the layout says what changed.
 */
const Rows = memo(function Rows<Row>({ layout, observe, containerRef }: RowsProps<Row>) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    return layout.listen((urgent) => {
      if (urgent) redraw();
      else if (!layout.drawing) {
        // Rows coming in off the screen are drawn as a transition, which React renders in slices
        // between frames, so the scrolling goes on while a card is being made.
        layout.drawing = true;
        startTransition(redraw);
      }
    });
  }, [layout]);
  const drawn = layout.version;
  const placements = layout.placements;
  const cells = layout.slotted();
  const drawnKeys = cells.filter((r) => !r.hidden).map((r) => r.key);
  useLayoutEffect(() => layout.drawn(drawn, drawnKeys, placements));
  const { data, renderItem } = layout.props;
  return (
    <View ref={containerRef} style={data.length > 0 ? { height: layout.total } : undefined}>
      {layout.width > 0
        ? cells.map((row) => (
            <Cell<Row>
              key={row.slot}
              item={row.item}
              index={row.index}
              rowKey={row.key}
              box={row.hidden ? HIDDEN_BOX : layout.boxes[row.index]}
              columns={layout.columns}
              hidden={row.hidden}
              renderItem={renderItem}
              observe={observe}
            />
          ))
        : null}
    </View>
  );
}) as <Row>(props: RowsProps<Row>) => ReactElement;

export function ListView<Row>(props: ListViewProps<Row>) {
  const { ref, data, ListHeaderComponent, ListEmptyComponent, ListFooterComponent, contentContainerStyle, style } = props;
  // `refreshControl` is the phones' pull-down: taken and not drawn, as a browser has no pull-down.
  const [layout] = useState(() => new ListLayout<Row>(props));
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<View>(null);
  const headerRef = useRef<View>(null);

  // The props the next row render and the next scroll event see; placed again when the rows change.
  layout.update(props);
  useLayoutEffect(() => layout.drawNeeded());

  useImperativeHandle(ref, () => ({
    scrollToOffset: ({ offset, animated }) => scrollRef.current?.scrollTo({ top: offset, behavior: animated ? 'smooth' : 'auto' }),
  }));

  // One ResizeObserver for the rows, the rows' box, the header and the scroller; its entries come after the
  // browser's layout, so reading them forces none, and the frame is painted with the rows placed again.
  const [sizes] = useState(() => {
    const rowOf = new WeakMap<Element, { key: string; index: number }>();
    let ro: ResizeObserver | null = null;
    const onSizes = (entries: ResizeObserverEntry[]) => {
      let moved = false;
      let boxes = false;
      for (const entry of entries) {
        const row = rowOf.get(entry.target);
        const box = entry.borderBoxSize?.[0];
        // A hidden list (another tab in front) reports nothing but zeros: it keeps what it had.
        if (!box || box.inlineSize === 0) continue;
        if (row) {
          if (layout.measured(row.key, row.index, box.blockSize)) moved = true;
        } else {
          // The scroller or the header: the screen's height, and where the rows start and how wide they are.
          if (entry.target === (scrollNode() as Element | null)) layout.viewport = box.blockSize;
          boxes = true;
        }
      }
      // Read before this callback changes anything: the layout is still the one the browser has just made.
      const rowsEl = rowsRef.current as unknown as HTMLElement | null;
      if (boxes && rowsEl && rowsEl.clientWidth > 0) {
        if (Math.abs(layout.width - rowsEl.clientWidth) >= 0.5 || rowsEl.offsetTop !== layout.rowsTop) moved = true;
        layout.width = rowsEl.clientWidth;
        layout.rowsTop = rowsEl.offsetTop;
      }
      if (boxes) moved = true;
      if (!moved) return;
      layout.rowsEl = rowsEl;
      const anchor = layout.anchor();
      layout.place();
      layout.reposition();
      // Rows above the screen came out taller or shorter than they were placed: the screen stays on
      // the rows it shows.
      const dy = anchor ? layout.shift(anchor) : 0;
      const node = scrollNode();
      if (node && Math.abs(dy) >= 0.5) {
        node.scrollTop += dy;
        layout.scrollTop = node.scrollTop;
      }
      // Rows that moved onto the screen are drawn before this frame is painted; others in the background.
      if (layout.window()) {
        if (layout.urgent) flushSync(() => layout.changed(true));
        else layout.changed(false);
      }
      layout.checkEnd();
      if (!layout.loaded && layout.mounted.length > 0 && layout.mounted.every((i) => layout.heights.has(layout.keys[i]))) {
        layout.loaded = true;
        layout.props.onLoad?.();
      }
    };
    const get = () => (ro ??= new ResizeObserver(onSizes));
    return {
      observe(el: Element, key: string, index: number) {
        rowOf.set(el, { key, index });
        layout.elements.set(key, el as HTMLElement);
        get().observe(el);
        return () => {
          get().unobserve(el);
          rowOf.delete(el);
          if (layout.elements.get(key) === el) layout.elements.delete(key);
        };
      },
      watch(el: Element | null) {
        if (!el) return () => {};
        get().observe(el);
        return () => get().unobserve(el);
      },
      disconnect() {
        ro?.disconnect();
      },
    };
  });
  const observe = sizes.observe;

  function scrollNode(): HTMLElement | null {
    return scrollRef.current;
  }

  useEffect(() => {
    const node = scrollNode();
    const header = headerRef.current as unknown as Element | null;
    // Not the rows' own box: its height follows the rows, and a change there while the rows are being
    // measured would be a resize loop.
    const stops = [sizes.watch(node), sizes.watch(header)];
    if (!node) return () => stops.forEach((s) => s());
    const report = scrollReporter(node, () => layout.props);
    const onNativeScroll = () => {
      layout.scrollTop = node.scrollTop;
      if (layout.window()) layout.changed();
      layout.checkEnd();
      report.scrolled();
    };
    const stopListening = listenToScrolls(node, onNativeScroll);
    return () => {
      stopListening();
      report.stop();
      stops.forEach((s) => s());
    };
  }, [layout, sizes]);

  useEffect(() => () => sizes.disconnect(), [sizes]);

  // Rows waiting within the draw distance come in a few a frame.
  useEffect(() => {
    let frame: number | null = null;
    const step = () => {
      frame = null;
      // One batch at a time: the next waits until the one before it is drawn.
      if (layout.drawing) {
        frame = requestAnimationFrame(step);
        return;
      }
      if (layout.window(true)) layout.changed();
      layout.checkEnd();
    };
    const stop = layout.whilePending(() => {
      frame ??= requestAnimationFrame(step);
    });
    return () => {
      stop();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [layout]);

  // New rows (a page came in, a reload): check the end against the new length once they are drawn.
  useEffect(() => {
    layout.checkEnd();
  }, [layout, data]);

  const header = ListHeaderComponent ? <View ref={headerRef}>{element(ListHeaderComponent)}</View> : null;
  const footer = ListFooterComponent ? <View>{element(ListFooterComponent)}</View> : null;
  const empty = data.length === 0 ? element(ListEmptyComponent) : null;

  // A plain scrolling element: the rows follow the scroll through one passive listener, with no
  // per-event work in React's event system or the responder system's scroll view.
  return (
    <View style={[styles.outer, style]}>
      <div ref={scrollRef} style={SCROLLER}>
        <View style={contentContainerStyle}>
          {header}
          <Rows<Row> layout={layout} observe={observe} containerRef={rowsRef} />
          {empty}
          {footer}
        </View>
      </div>
    </View>
  );
}

const styles = { outer: { flex: 1, overflow: 'hidden' } } as const;

/** A scroll view's box: a column that fills the list and scrolls on its own layer. */
const SCROLLER = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 'auto',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
  boxSizing: 'border-box',
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
} as const;

/**
 * A list's scroll events are taken at the page's body: the responder system, which listens on the
 * document above, still sees them and ends a press when its list scrolls; React's root, below the
 * body, does not, and would otherwise look for scroll handlers twice a frame while scrolling.
 */
export function listenToScrolls(node: HTMLElement, onScroll: () => void): () => void {
  const stops = [takeAtBody(node, 'scroll', onScroll), takeAtBody(node, 'scrollend', () => {})];
  return () => stops.forEach((stop) => stop());
}

/** How long the scrolling must have stopped before the last report. */
const SCROLL_END_MS = 100;

type ScrollListener = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Calls the list's onScroll as a scroll view does: on the first scroll event, then at most once per
 * `scrollEventThrottle` ms, and once more when the scrolling has stopped for 100 ms.
 */
export function scrollReporter(node: HTMLElement, current: () => { onScroll?: ScrollListener; scrollEventThrottle?: number }) {
  let last = 0;
  let endTimer: ReturnType<typeof setTimeout> | null = null;
  let scrolling = false;
  const emit = () => {
    const { onScroll } = current();
    if (!onScroll) return;
    const nativeEvent = {
      contentOffset: { x: node.scrollLeft, y: node.scrollTop },
      contentSize: { width: node.scrollWidth, height: node.scrollHeight },
      layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
    } as NativeScrollEvent;
    onScroll({ nativeEvent, currentTarget: node, target: node, timeStamp: Date.now() } as unknown as NativeSyntheticEvent<NativeScrollEvent>);
  };
  // One end timer for the whole scroll, not one per event: when it fires early it waits out the rest.
  let lastEvent = 0;
  const ended = () => {
    const quiet = Date.now() - lastEvent;
    if (quiet < SCROLL_END_MS) {
      endTimer = setTimeout(ended, SCROLL_END_MS - quiet);
      return;
    }
    endTimer = null;
    scrolling = false;
    emit();
  };
  return {
    scrolled() {
      const now = Date.now();
      lastEvent = now;
      if (!scrolling || now - last >= (current().scrollEventThrottle ?? 0)) {
        scrolling = true;
        last = now;
        emit();
      }
      endTimer ??= setTimeout(ended, SCROLL_END_MS);
    },
    stop() {
      if (endTimer !== null) clearTimeout(endTimer);
      endTimer = null;
    },
  };
}
