import { ChangeNotifier } from 'src/core/notifier';
import { log } from 'src/core/log';
import type { NavigationPage } from 'src/page/component/navigation_page';

export type HomeTab = {
  page: NavigationPage;
  show: boolean;
  /** Fetches the tab page's code (tabs off the start path); rejects when it did not arrive. */
  load?: () => Promise<void>;
};

/**
 * The home shell's tab switching, kept free of React so tests drive it directly.
 * `bodies[i]` turns true on the first visit of tab i and stays true: the shell then
 * keeps that page mounted. Listeners are told only when the shown tab changes.
 */
export class HomeBottomNavigationBarState<T extends HomeTab = HomeTab> extends ChangeNotifier {
  readonly tabs: T[];
  readonly bodies: boolean[];
  currentIndex = 2;
  private started = false;

  constructor(table: readonly T[]) {
    super();
    this.tabs = table.filter((t) => t.show);
    this.bodies = this.tabs.map(() => false);
    // The first tab is in place before the first frame.
    if (this.currentIndex < this.bodies.length) this.bodies[this.currentIndex] = true;
  }

  /** Runs the first tab's show hook once, however often the shell mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.showNavigation(this.currentIndex).catch((e: unknown) => log('tab show failed:', e));
  }

  async showNavigation(index: number, previous?: number): Promise<void> {
    // A tab whose code has not arrived is not shown, and neither tab's hook runs.
    const load = this.tabs[index].load;
    if (load) await load();
    if (previous !== undefined) await this.tabs[previous].page.hide();
    this.bodies[index] = true;
    await this.tabs[index].page.show();
  }

  /** The bar's tap handler: the new tab shows only once both hooks are done. */
  async changePage(index: number): Promise<void> {
    if (index === this.currentIndex || index < 0 || index >= this.tabs.length) return;
    try {
      await this.showNavigation(index, this.currentIndex);
    } catch (e) {
      // A failing hook leaves the old tab shown; the tapped page, if created, stays created.
      log('tab change failed:', e);
      return;
    }
    this.currentIndex = index;
    this.notifyListeners();
  }
}
