// The composer's picture preview: its position in the composer's own list.
import { ChangeNotifier } from 'src/core/notifier';

import type { PickedAsset } from './composer_state';

/** The preview's position over the composer's own list, from which "删除" removes in place. */
export class PublishDelectPhotoViewState extends ChangeNotifier {
  index: number;
  /** Bumped by each deletion, so the pager is rebuilt at the new position. */
  deletions = 0;

  constructor(
    readonly assets: PickedAsset[],
    index: number,
  ) {
    super();
    this.index = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, assets.length - 1));
  }

  get title(): string {
    return `${this.index + 1}/${this.assets.length}`;
  }

  setIndex(index: number): void {
    if (index === this.index || index < 0 || index >= this.assets.length) return;
    this.index = index;
    this.notifyListeners();
  }

  /** Removes the asset shown; false once none is left and the page should close. */
  delete(): boolean {
    if (this.assets.length === 0) return false;
    this.assets.splice(this.index, 1);
    if (this.assets.length === 0) return false;
    this.index = Math.max(0, this.index - 1);
    this.deletions++;
    this.notifyListeners();
    return true;
  }
}
