import { NavigationPage } from 'src/page/component/navigation_page';
import { HomeBottomNavigationBarState } from './home_bottom_navigation_bar_state';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

type Deferred = { resolve: () => void; reject: (e: Error) => void };

/** A tab page whose hooks wait until the test lets them finish. */
class HeldPage extends NavigationPage {
  held: Deferred[] = [];
  constructor(
    pageName: string,
    private readonly journal: string[],
  ) {
    super(pageName);
  }

  private hold(hook: string): Promise<void> {
    this.journal.push(`${hook} ${this.pageName}`);
    return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
  }

  override show(): Promise<void> {
    return this.hold('show');
  }

  override hide(): Promise<void> {
    return this.hold('hide');
  }
}

function makeShell() {
  const journal: string[] = [];
  const pages = ['/index', '/q&a', '/pet', '/mine'].map((n) => new HeldPage(n, journal));
  const state = new HomeBottomNavigationBarState(pages.map((page) => ({ page, show: true })));
  const redraws = jest.fn();
  state.addListener(redraws);
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { journal, pages, state, redraws, flush };
}

describe('HomeBottomNavigationBarState', () => {
  test('starts on "宠" with its page in place and only its show hook run', () => {
    const { state, journal } = makeShell();
    expect(state.currentIndex).toBe(2);
    expect(state.bodies).toEqual([false, false, true, false]);
    state.start();
    state.start();
    expect(journal).toEqual(['show /pet']);
  });

  test('a change hides the tab left, then shows the tab entered, then moves the highlight', async () => {
    const { state, pages, journal, redraws, flush } = makeShell();
    const change = state.changePage(0);
    expect(journal).toEqual(['hide /pet']);
    pages[2].held[0].resolve();
    await flush();
    expect(journal).toEqual(['hide /pet', 'show /index']);
    expect(state.bodies[0]).toBe(true);
    expect(state.currentIndex).toBe(2);
    pages[0].held[0].resolve();
    await change;
    expect(state.currentIndex).toBe(0);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  test('a tap on the shown tab runs no hook and redraws nothing', async () => {
    const { state, journal, redraws } = makeShell();
    await state.changePage(2);
    expect(journal).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
  });

  test.each([
    ['the hide hook', 2, false],
    ['the show hook', 1, true],
  ])('when %s fails the old tab stays shown', async (_, failing, created) => {
    const { state, pages, redraws, flush } = makeShell();
    const change = state.changePage(1);
    if (failing === 1) {
      pages[2].held[0].resolve();
      await flush();
    }
    pages[failing].held[0].reject(new Error('hook failed'));
    await change;
    expect(state.currentIndex).toBe(2);
    expect(state.bodies[1]).toBe(created);
    expect(redraws).not.toHaveBeenCalled();
  });

  test('two quick changes both leave the old tab; the one finishing last is shown', async () => {
    const { state, pages, journal, flush } = makeShell();
    const toIndex = state.changePage(0);
    const toMine = state.changePage(3);
    expect(journal).toEqual(['hide /pet', 'hide /pet']);
    pages[2].held.forEach((h) => h.resolve());
    await flush();
    pages[3].held[0].resolve();
    await toMine;
    expect(state.currentIndex).toBe(3);
    pages[0].held[0].resolve();
    await toIndex;
    expect(state.currentIndex).toBe(0);
  });

  test('a tab whose code has not arrived is not shown and runs no hook; the next tap tries again', async () => {
    const journal: string[] = [];
    const pages = ['/index', '/q&a', '/pet', '/mine'].map((n) => new HeldPage(n, journal));
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(undefined);
    const state = new HomeBottomNavigationBarState(pages.map((page, i) => ({ page, show: true, load: i === 0 ? load : undefined })));
    await state.changePage(0);
    expect(state.currentIndex).toBe(2);
    expect(state.bodies[0]).toBe(false);
    expect(journal).toEqual([]);

    const change = state.changePage(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(journal).toEqual(['hide /pet']);
    pages[2].held[0].resolve();
    await new Promise((r) => setTimeout(r, 0));
    pages[0].held[0].resolve();
    await change;
    expect(state.currentIndex).toBe(0);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
