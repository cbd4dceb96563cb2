/**
 * @jest-environment jsdom
 */
import { listenToScrolls, ListLayout, scrollReporter, type ListViewProps } from './list_view.web';

type Row = { id: string; type?: string };

function layoutOf(rows: Row[], extra: Partial<ListViewProps<Row>> = {}): ListLayout<Row> {
  const layout = new ListLayout<Row>({
    data: rows,
    renderItem: () => null,
    keyExtractor: (r) => r.id,
    getItemType: (r) => r.type,
    drawDistance: 100,
    ...extra,
  });
  layout.width = 300;
  layout.viewport = 200;
  return layout;
}

const rows = (n: number, type?: string): Row[] => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, type }));

/** Measures every row at `h` (or h(i)) and places them again. */
function measureAll(layout: ListLayout<Row>, h: number | ((i: number) => number)): void {
  layout.keys.forEach((key, i) => layout.measured(key, i, typeof h === 'number' ? h : h(i)));
  layout.place();
}

/** What the row layer does after a render: the mounted rows are now on the page. */
function commit(layout: ListLayout<Row>): void {
  layout.drawn(layout.version, layout.mounted.map((i) => layout.keys[i]), layout.placements);
}

describe('the web list layout', () => {
  test('stacks rows by their measured heights; unmeasured rows take the average of their type', () => {
    const layout = layoutOf([...rows(3, 'a'), { id: 'b0', type: 'b' }, { id: 'a9', type: 'a' }]);
    layout.measured('r0', 0, 100);
    layout.measured('r1', 1, 50);
    layout.place();
    // r2 and a9 are unmeasured rows of type a (average 75); b0 has no measured row of its type yet (200).
    expect(layout.boxes.map((b) => [b.y, b.height])).toEqual([
      [0, 100],
      [100, 50],
      [150, 75],
      [225, 200],
      [425, 75],
    ]);
    expect(layout.total).toBe(500);
    expect(layout.measured('r0', 0, 100.2)).toBe(false);
    expect(layout.measured('r0', 0, 120)).toBe(true);
  });

  test('rows on the screen come in at once, rows within the draw distance a few a frame, the nearest first', () => {
    const heights = [200, 150, 150, 150, 500, 100];
    const layout = layoutOf(rows(6), { drawDistance: 1000 });
    const wake = jest.fn();
    layout.whilePending(wake);
    measureAll(layout, (i) => heights[i]);
    // Screen 0..200 holds r0; the draw distance reaches the rest.
    expect(layout.window()).toBe(true);
    expect(layout.mounted).toEqual([0]);
    expect(layout.pending).toBe(true);
    expect(wake).toHaveBeenCalled();
    // The nearest rows until they are 400 px tall; a taller row comes in on its own.
    expect(layout.window(true)).toBe(true);
    expect(layout.mounted).toEqual([0, 1, 2, 3]);
    layout.window(true);
    expect(layout.mounted).toEqual([0, 1, 2, 3, 4]);
    layout.window(true);
    expect(layout.mounted).toEqual([0, 1, 2, 3, 4, 5]);
    expect(layout.pending).toBe(false);
    expect(layout.window(true)).toBe(false);

    commit(layout);
    // Scrolled to 1200: r0 is beyond the draw distance above and leaves; the others stay.
    layout.scrollTop = 1200;
    expect(layout.window()).toBe(true);
    expect(layout.mounted).toEqual([1, 2, 3, 4, 5]);
  });

  test('a row that comes onto the screen is drawn at once, without rows still waiting for a background render', () => {
    const layout = layoutOf(rows(20), { drawDistance: 300 });
    layout.viewport = 100;
    measureAll(layout, 250);
    layout.scrollTop = 1000;
    layout.window();
    commit(layout);
    expect(layout.mounted).toEqual([4]);
    // r3 and r5 are staged for a background render that has not landed when the screen moves on to r5 and r6.
    layout.window(true);
    expect(layout.mounted).toEqual([3, 4, 5]);
    layout.scrollTop = 1450;
    expect(layout.window()).toBe(true);
    expect(layout.urgent).toBe(true);
    expect(layout.mounted).toEqual([4, 5, 6]);
    expect(layout.pending).toBe(true);
  });

  test('new props: rows only added are drawn in the background; drawn rows that changed or left, or a new renderItem, at once', () => {
    const layout = layoutOf(rows(4));
    measureAll(layout, 50);
    const draw = (l = layout) => {
      l.window();
      l.slotted();
      commit(l);
    };
    draw();
    const urgent: boolean[] = [];
    layout.listen((u) => urgent.push(u));
    const needs = (props: Partial<ListViewProps<Row>>) => {
      layout.update({ ...layout.props, ...props });
      urgent.length = 0;
      layout.drawNeeded();
      return urgent.map((u) => (u ? 'now' : 'later'));
    };
    const data = layout.props.data;
    // The page around the list drew again (a footer's spinner): nothing.
    expect(needs({})).toEqual([]);
    // A page came in below the screen.
    expect(needs({ data: [...data, { id: 'x0' }, { id: 'x1' }] })).toEqual(['later']);
    // r0's record was replaced; r1 left the list; rows are drawn another way.
    expect(needs({ data: [{ ...data[0] }, ...data.slice(1)] })).toEqual(['now']);
    draw();
    expect(needs({ data: layout.props.data.filter((r) => r.id !== 'r1') })).toEqual(['now']);
    draw();
    expect(needs({ renderItem: () => null })).toEqual(['now']);

    // Rows added where a short list leaves the screen empty show at once.
    const short = layoutOf(rows(1));
    measureAll(short, 50);
    draw(short);
    short.update({ ...short.props, data: [...short.props.data, { id: 'x0' }] });
    expect(short.needs).toBe('now');
  });

  test('a waterfall puts each tile at the foot of the shortest column, and places them again as they are measured', () => {
    const layout = layoutOf(rows(5), { masonry: true, numColumns: 2 });
    measureAll(layout, (i) => [100, 50, 30, 60, 10][i]);
    // Columns: 0 holds r0 (0..100); 1 holds r1 (0..50), r2 (50..80), r3 (80..140); r4 goes under r0.
    expect(layout.boxes.map((b) => [b.column, b.y])).toEqual([
      [0, 0],
      [1, 0],
      [1, 50],
      [1, 80],
      [0, 100],
    ]);
    expect(layout.total).toBe(140);
    // r1 turns out taller: r2 moves to the first column, and the tiles after it follow.
    layout.measured('r1', 1, 200);
    layout.place();
    expect(layout.boxes.map((b) => [b.column, b.y])).toEqual([
      [0, 0],
      [1, 0],
      [0, 100],
      [0, 130],
      [0, 190],
    ]);
  });

  test('a background render that began before the rows were placed again has its rows moved where they are now', () => {
    const layout = layoutOf(rows(3));
    measureAll(layout, 50);
    const els = layout.keys.map((key, i) => {
      const el = document.createElement('div');
      el.style.top = `${layout.boxes[i].y}px`;
      layout.elements.set(key, el);
      return el;
    });
    const began = layout.placements;
    // r0 grew while the render was under way.
    layout.measured('r0', 0, 80);
    layout.place();
    layout.drawn(layout.version, layout.keys, began);
    expect(els.map((el) => el.style.top)).toEqual(['0px', '80px', '130px']);
  });

  test('the screen stays on its highest row when rows above it change height, not when rows below do', () => {
    const layout = layoutOf(rows(10));
    measureAll(layout, 50);
    layout.scrollTop = 120;
    layout.window();
    const anchor = layout.anchor();
    expect(anchor).toMatchObject({ key: 'r2', y: 100 });
    layout.measured('r0', 0, 90);
    layout.measured('r5', 5, 10);
    layout.place();
    expect(layout.shift(anchor!)).toBe(40);
    layout.scrollTop = 0;
    expect(layout.anchor()).toBeNull();
  });

  test('rows keep their slots; a row that leaves stays as a hidden spare for its own type', () => {
    const layout = layoutOf([...rows(5, 'a').map((r, i) => ({ ...r, type: i === 2 ? 'b' : 'a' }))], { drawDistance: 0 });
    layout.viewport = 100;
    measureAll(layout, 50);
    const at = (top: number) => {
      layout.scrollTop = top;
      layout.window();
      const drawn = layout.slotted();
      return {
        shown: new Map(drawn.filter((r) => !r.hidden).map((r) => [r.key, r.slot])),
        spares: drawn.filter((r) => r.hidden).map((r) => r.key),
      };
    };
    const first = at(0);
    expect([...first.shown.keys()]).toEqual(['r0', 'r1']);
    const second = at(50);
    // r1 keeps its slot; r2 (type b) does not take r0's (type a) slot, which stays as a hidden spare.
    expect(second.shown.get('r1')).toBe(first.shown.get('r1'));
    expect(second.shown.get('r2')).not.toBe(first.shown.get('r0'));
    expect(second.spares).toEqual(['r0']);
    // r3 (type a) takes the newest spare of its type: the slot r1 has just left.
    const third = at(100);
    expect(third.shown.get('r3')).toBe(first.shown.get('r1'));
    expect(third.spares).toEqual(['r0']);
    // Back at the top, r0 takes its own spare back.
    expect(at(0).shown.get('r0')).toBe(first.shown.get('r0'));

    // A spare whose row has left the list is dropped.
    at(150);
    layout.update({ ...layout.props, data: layout.props.data.filter((r) => r.id !== 'r1' && r.id !== 'r0') });
    const keys = layout.slotted().map((r) => r.key);
    expect(keys).not.toContain('r0');
    expect(keys).not.toContain('r1');
  });

  test('asks for more once each time the end comes near or rows come in while it is near, never before it knows its size', () => {
    const onEndReached = jest.fn();
    const layout = layoutOf(rows(10), { onEndReached, onEndReachedThreshold: 0.5 });
    measureAll(layout, 50);
    layout.width = 0;
    layout.scrollTop = 400;
    layout.checkEnd();
    expect(onEndReached).not.toHaveBeenCalled();
    layout.width = 300;
    // 500 high, a 200 high screen: near once its bottom is within 100 of the end.
    layout.scrollTop = 150;
    layout.checkEnd();
    expect(onEndReached).not.toHaveBeenCalled();
    layout.scrollTop = 200;
    layout.checkEnd();
    layout.scrollTop = 300;
    layout.checkEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    layout.scrollTop = 0;
    layout.checkEnd();
    layout.scrollTop = 300;
    layout.checkEnd();
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // A short page came in and the end is still near: ask again, once.
    layout.update({ ...layout.props, data: rows(11) });
    measureAll(layout, 50);
    layout.checkEnd();
    layout.checkEnd();
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });
});

/** The boxes a full placing gives for these heights: each row at the foot of the shortest column. */
function stacked(heights: number[], columns = 1): { y: number; height: number; column: number }[] {
  const feet = Array.from({ length: columns }, () => 0);
  return heights.map((height) => {
    const column = feet.indexOf(Math.min(...feet));
    const box = { y: feet[column], height, column };
    feet[column] += height;
    return box;
  });
}

/** The rows a full scan finds within the draw distance of the screen. */
function scanned(layout: ListLayout<Row>): number[] {
  const draw = layout.props.drawDistance ?? 1000;
  const top = layout.scrollTop - layout.rowsTop - draw;
  const bottom = layout.scrollTop - layout.rowsTop + layout.viewport + draw;
  return layout.boxes.flatMap((b, i) => (b.y + b.height > top && b.y < bottom ? [i] : []));
}

/** The window once every row waiting within the draw distance has come in. */
function settle(layout: ListLayout<Row>): number[] {
  layout.window();
  for (let i = 0; i < 100 && layout.pending; i++) layout.window(true);
  return layout.mounted;
}

/** Counts the reads of the layout's boxes while `fn` runs. */
function boxReads(layout: ListLayout<Row>, fn: () => void): number {
  let reads = 0;
  const plain = layout.boxes;
  layout.boxes = new Proxy(plain, {
    get(target, prop, receiver) {
      if (typeof prop === 'string' && /^\d+$/.test(prop)) reads++;
      return Reflect.get(target, prop, receiver);
    },
  });
  try {
    fn();
  } finally {
    layout.boxes = plain;
  }
  return reads;
}

describe('the web list placing and window, kept from the first changed row', () => {
  const heightOf = (i: number) => 40 + ((i * 37) % 90);

  test.each([
    ['one column', 1],
    ['a waterfall', 2],
  ])('%s: rows measured, added and removed anywhere are placed as a full placing would', (_name, columns) => {
    let data = rows(60);
    const layout = layoutOf(data, columns > 1 ? { masonry: true, numColumns: columns } : {});
    const heights = new Map<string, number>();
    const measure = (i: number, h: number) => {
      heights.set(data[i].id, h);
      layout.measured(data[i].id, i, h);
    };
    const check = () => {
      layout.place();
      expect(layout.boxes).toEqual(stacked(data.map((r) => heights.get(r.id)!), columns));
      const feet = Array.from({ length: columns }, (_, c) => Math.max(0, ...layout.boxes.filter((b) => b.column === c).map((b) => b.y + b.height)));
      expect(layout.total).toBe(Math.max(...feet));
    };
    data.forEach((_, i) => measure(i, heightOf(i)));
    check();
    // A row far above the window grows, then one near the end shrinks.
    measure(3, 400);
    check();
    measure(57, 10);
    check();
    // Rows taken out of the middle and off the end; a page added.
    data = [...data.slice(0, 20), ...data.slice(30, 55)];
    layout.update({ ...layout.props, data });
    check();
    data = [...data, ...Array.from({ length: 15 }, (_, i) => ({ id: `n${i}` }))];
    layout.update({ ...layout.props, data });
    data.forEach((r, i) => heights.has(r.id) || measure(i, heightOf(i + 7)));
    check();
  });

  test('an unmeasured row is placed again when the first measured row of its type moves the estimate', () => {
    const layout = layoutOf(rows(5));
    layout.measured('r4', 4, 100);
    layout.place();
    // r0..r3 are unmeasured above the measured row: they take its height as their estimate.
    expect(layout.boxes.map((b) => b.y)).toEqual([0, 100, 200, 300, 400]);
    layout.measured('r4', 4, 50);
    layout.place();
    expect(layout.boxes.map((b) => b.y)).toEqual([0, 50, 100, 150, 200]);
  });

  test.each([
    ['one column at the top', 1, 0],
    ['one column far down', 1, 30000],
    ['a waterfall in the middle', 2, 12000],
    ['past the end', 1, 1e6],
  ])('the window is the rows a full scan finds: %s', (_name, columns, scrollTop) => {
    const layout = layoutOf(rows(400), { drawDistance: 300, ...(columns > 1 ? { masonry: true } : {}) });
    // One tall tile beside many short ones: it reaches the screen although its top is far above.
    measureAll(layout, (i) => (i === 150 ? 20000 : heightOf(i)));
    layout.scrollTop = scrollTop;
    expect(settle(layout)).toEqual(scanned(layout));
    layout.scrollTop += 250;
    expect(settle(layout)).toEqual(scanned(layout));
  });

  test('an empty list places nothing and draws nothing; emptied, it drops its rows', () => {
    const layout = layoutOf([]);
    expect(layout.total).toBe(0);
    expect(layout.window()).toBe(false);
    expect(layout.mounted).toEqual([]);
    layout.update({ ...layout.props, data: rows(5) });
    measureAll(layout, 50);
    expect(settle(layout)).toEqual([0, 1, 2, 3, 4]);
    layout.update({ ...layout.props, data: [] });
    expect(layout.boxes).toEqual([]);
    expect(layout.total).toBe(0);
    expect(layout.mounted).toEqual([]);
  });

  test('a size report or a scroll near the end of a long list reads the rows near the change, not all of them', () => {
    const layout = layoutOf(rows(2000), { drawDistance: 1000 });
    measureAll(layout, (i) => heightOf(i));
    layout.scrollTop = layout.total - 800;
    const near = settle(layout).length;
    expect(near).toBeGreaterThan(5);
    expect(boxReads(layout, () => {
      layout.scrollTop += 60;
      layout.window();
    })).toBeLessThan(3 * near);
    const types = jest.fn(() => undefined);
    layout.props = { ...layout.props, getItemType: types };
    layout.measured('r1990', 1990, 300);
    layout.place();
    // The measured row's type, and nothing else: the rows below it were all measured.
    expect(types.mock.calls.length).toBeLessThanOrEqual(1);
    expect(layout.boxes[1999].y).toBe(layout.boxes[1990].y + 300 + [1991, 1992, 1993, 1994, 1995, 1996, 1997, 1998].reduce((a, i) => a + heightOf(i), 0));
  });
});

describe('the web list scroll reports', () => {
  test('reports the first scroll, then at most once per throttle, and once more when scrolling has stopped for 100 ms', () => {
    jest.useFakeTimers();
    const node = { scrollLeft: 0, scrollTop: 0, scrollWidth: 390, scrollHeight: 5000, offsetWidth: 390, offsetHeight: 800 } as HTMLElement;
    const onScroll = jest.fn();
    const report = scrollReporter(node, () => ({ onScroll, scrollEventThrottle: 100 }));
    const tops: number[] = [];
    onScroll.mockImplementation((e: { nativeEvent: { contentOffset: { y: number } } }) => tops.push(e.nativeEvent.contentOffset.y));
    // A scroll event every 16 ms for 200 ms.
    for (let t = 0; t <= 192; t += 16) {
      node.scrollTop = t * 3;
      report.scrolled();
      jest.advanceTimersByTime(16);
    }
    expect(tops).toEqual([0, 336]);
    jest.advanceTimersByTime(80);
    expect(tops).toEqual([0, 336]);
    jest.advanceTimersByTime(20);
    expect(tops).toEqual([0, 336, 576]);
    jest.advanceTimersByTime(1000);
    expect(onScroll).toHaveBeenCalledTimes(3);
    report.stop();
    jest.useRealTimers();
  });
});

describe('the web list scroll events', () => {
  test("reach the list and the document's listeners, not the listeners below the body; other scrolls go on as before", () => {
    const root = document.body.appendChild(document.createElement('div'));
    const list = root.appendChild(document.createElement('div'));
    const other = root.appendChild(document.createElement('div'));
    const seen: string[] = [];
    const onDocument = (e: Event) => seen.push(`document:${e.type}:${e.target === list ? 'list' : 'other'}`);
    const onRoot = (e: Event) => seen.push(`root:${e.type}:${e.target === list ? 'list' : 'other'}`);
    document.addEventListener('scroll', onDocument, true);
    root.addEventListener('scroll', onRoot, true);
    root.addEventListener('scrollend', onRoot, true);
    const stop = listenToScrolls(list, () => seen.push('list handler'));

    list.dispatchEvent(new Event('scroll'));
    list.dispatchEvent(new Event('scrollend'));
    other.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual(['document:scroll:list', 'list handler', 'document:scroll:other', 'root:scroll:other']);

    stop();
    seen.length = 0;
    list.dispatchEvent(new Event('scroll'));
    expect(seen).toEqual(['document:scroll:list', 'root:scroll:list']);
    document.removeEventListener('scroll', onDocument, true);
    root.remove();
  });
});
