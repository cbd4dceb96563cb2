import { G } from 'src/core/global';
import { apiPath, postAsync } from 'src/core/http';
import type { GoodsRecord, PetRecord } from 'src/core/model/records';
import { Router } from 'src/core/router';
import { asMap, idText } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';
import { FormSubmit } from 'src/page/component/form/form_submit';
import { checkAddGoods, type GoodsOfferRecord } from './goods_offer';

function append(pet: PetRecord, entry: GoodsRecord | null): void {
  const goods = Array.isArray(pet.goods) ? pet.goods : [];
  if (entry) goods.push(entry);
  pet.goods = goods;
}

/** The goods details page's one action: adding its item to the pet's inventory. */
export class ProductDetailsViewState {
  /** From the tap until the reply, so a second tap cannot post the same item again; the success goes back by itself. */
  readonly form = new FormSubmit();

  constructor(
    readonly item: GoodsOfferRecord,
    readonly pet: PetRecord | null,
  ) {}

  get busy(): boolean {
    return this.form.busy;
  }

  async addGoods(): Promise<void> {
    await this.form.run(() => this.add());
  }

  private async add(): Promise<void> {
    const check = checkAddGoods(this.item, this.pet);
    if (!check.ok) {
      if (check.toast) showError(check.toast);
      return;
    }
    const pet = this.pet as PetRecord;
    // A pet record without an id cannot be written to; it is treated as no pet.
    if (idText(pet.id) === null) return;
    const outcome = await postAsync(apiPath`/pet/${pet.id}/goods`, { data: check.body });
    if (!outcome.ok) return;
    const entry = asMap(outcome.body) as GoodsRecord | null;
    const id = idText(pet.id);
    const own = G.user.pets.find((p) => idText(p.id) === id);
    if (own) append(own, entry);
    if (own !== pet) append(pet, entry);
    G.user.notifyListeners();
    G.user.writeCache();
    Router.back({ to: '/pet_inventory' });
  }
}
