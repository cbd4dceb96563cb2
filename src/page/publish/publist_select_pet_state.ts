// The composers' pet picker's rules ("选择爱宠").
import type { PetRecord } from 'src/core/model';
import { asMap, idText } from 'src/core/utils/read';

/**
 * The pet picker's rules. It edits the caller's own list in place (the caller redraws when the page
 * closes); `must` is a pet that cannot be unticked, `max` bounds the list by dropping its first record.
 */
export class PublistSelectPetViewState {
  /** Pet id -> the very record that stands for it in the caller's list, in insertion order. */
  private readonly index = new Map<string, PetRecord>();
  /** The caller's list; a page opened without one edits a list nobody reads. */
  selected: PetRecord[] = [];
  must: string | null = null;
  max: number | null = null;

  /** Follows the route argument at every redraw: the caller's list may have changed meanwhile. */
  initData(arg: unknown): void {
    const map = asMap(arg);
    const list = map?.selected;
    if (Array.isArray(list)) this.selected = list as PetRecord[];
    for (const record of this.selected) {
      const id = idText(asMap(record)?.id);
      if (id !== null) this.index.set(id, record);
    }
    this.must = idText(map?.must);
    const max = map?.max;
    this.max = typeof max === 'number' && Number.isInteger(max) ? max : null;
  }

  isSelected(pet: PetRecord): boolean {
    const id = idText(pet.id);
    return id !== null && this.index.has(id);
  }

  /** One tap on a pet's row; false when nothing changed and the page need not redraw. */
  tap(pet: PetRecord): boolean {
    const id = idText(pet.id);
    if (id === null || id === this.must) return false;
    const held = this.index.get(id);
    if (held !== undefined) {
      this.index.delete(id);
      const at = this.selected.indexOf(held);
      if (at >= 0) this.selected.splice(at, 1);
      return true;
    }
    this.index.set(id, pet);
    this.selected.push(pet);
    if (this.max !== null && this.selected.length > this.max) {
      const first = this.selected.shift() as PetRecord;
      const firstId = idText(first.id);
      if (firstId !== null) this.index.delete(firstId);
    }
    return true;
  }
}
