import { ChangeNotifier } from 'src/core/notifier';

/**
 * The pet pager's edge strips: `hasLeft` and `hasRight` flip when the pager passes halfway between
 * two pages, and the listeners hear only of a flip, never of a plain position change.
 */
export class PetIndexViewState extends ChangeNotifier {
  hasLeft = false;
  hasRight = false;
  /** The page count the strips were last reset for; -1 before the first. */
  private pages = -1;
  private previous = 0;
  /** Counts the resets, so the pager can go back to its first page when the count changes. */
  generation = 0;

  /** Keeps the strips in step with the page count; a new count starts over on the first page. */
  update(pages: number): void {
    if (pages === this.pages) return;
    this.pages = pages;
    this.hasLeft = false;
    this.hasRight = pages >= 2;
    this.previous = 0;
    this.generation++;
  }

  /** The pager's position, in pages (0 on the first, 1 on the second, ...). */
  onPosition(v: number): void {
    let changed = false;
    // Judged by the crossing itself, so a position that jumps past the first page (a fast fling) still counts.
    if (v >= 0.5 && this.previous < 0.5 && !this.hasLeft) {
      this.hasLeft = true;
      changed = true;
    } else if (v < 0.5 && this.previous >= 0.5 && this.hasLeft) {
      this.hasLeft = false;
      changed = true;
    }
    const d = this.pages - v - 1;
    if (d >= 0.5 && !this.hasRight) {
      this.hasRight = true;
      changed = true;
    } else if (d < 0.5 && this.hasRight) {
      this.hasRight = false;
      changed = true;
    }
    this.previous = v;
    if (changed) this.notifyListeners();
  }
}
