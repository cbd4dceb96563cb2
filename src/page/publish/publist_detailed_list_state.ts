// The inventory-share composer's state ("分享清单").
import { G } from 'src/core/global';
import { postAsync } from 'src/core/http';
import { log } from 'src/core/log';
import type { GoodsRecord, PetRecord } from 'src/core/model';
import { ChangeNotifier } from 'src/core/notifier';
import { isEmpty } from 'src/core/utils/image';
import { asList, asMap, getInt, idText } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';
import { FormSubmit, type SubmitEnd } from 'src/page/component/form/form_submit';

export type ShareTab = { label: string; kinds: readonly number[] };

export const SHARE_TABS: readonly ShareTab[] = [
  { label: '饮食', kinds: [1, 2, 3] },
  { label: '用品', kinds: [4, 5, 6] },
];

/** The position of the route's pet in the user's list: the same record, else the same id, else the first pet. */
export function chosenIndex(pets: readonly PetRecord[], pet: unknown): number {
  if (pets.length === 0) return -1;
  const same = pets.indexOf(pet as PetRecord);
  if (same >= 0) return same;
  const id = idText(asMap(pet)?.id);
  const byId = id === null ? -1 : pets.findIndex((p) => idText(p.id) === id);
  return Math.max(0, byId);
}

/** The inventory-share composer: a tab (food or supplies), a pet, one text per tab. */
export class PublistDetailedListViewState extends ChangeNotifier {
  tab: number;
  readonly pets: PetRecord[];
  chosen: number;
  readonly texts: [string, string] = ['', ''];
  /** The page leaves "发布" active while posting; the submit still acts once until the reply. */
  readonly form: FormSubmit;

  constructor(routeKey: string, pet: unknown, type: unknown) {
    super();
    this.form = new FormSubmit(routeKey);
    this.tab = type === 1 ? 1 : 0;
    log(this.tab);
    this.pets = G.user.pets;
    this.chosen = chosenIndex(this.pets, pet);
  }

  get pet(): PetRecord | null {
    return this.pets[this.chosen] ?? null;
  }

  /** The chosen pet's goods of one tab's kinds, in the order the pet holds them. */
  goodsFor(tab: number): GoodsRecord[] {
    const kinds = SHARE_TABS[tab].kinds;
    return asList(this.pet?.goods).filter((g) => kinds.includes(getInt(asMap(g)?.type, 0))) as GoodsRecord[];
  }

  /** Typing keeps the tab's text without redrawing the page. */
  setText(tab: number, text: string): void {
    this.texts[tab] = text;
  }

  choose(index: number): void {
    this.chosen = index;
    this.notifyListeners();
  }

  /** The pager follows the tab bar and swipes; the page is not redrawn for it. */
  setTab(tab: number): void {
    this.tab = tab;
  }

  /** Acts once until the reply; a late success closes the page only while it is on top. */
  async submit(): Promise<void> {
    await this.form.run(() => this.sequence());
  }

  private async sequence(): Promise<SubmitEnd> {
    const tab = this.tab;
    const content = this.texts[tab];
    if (isEmpty(content)) {
      showError('请填写分享的正文');
      return { close: false };
    }
    const pet = this.pet;
    if (pet === null || this.goodsFor(tab).length === 0) {
      showError('请先添加' + SHARE_TABS[tab].label);
      return { close: false };
    }
    const outcome = await postAsync('/publication', { data: { type: 1, petId: pet.id, shareType: tab + 1, content } });
    if (!outcome.ok) return { close: false };
    showError('分享成功');
    return { close: true };
  }
}
