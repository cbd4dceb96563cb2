import { G } from 'src/core/global';
import { Api, apiPath, standardError } from 'src/core/http';
import type { GoodsRecord, PetRecord } from 'src/core/model/records';
import { Router } from 'src/core/router';
import { asMap, idText } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';
import { checkAddGoods, type GoodsOfferRecord } from './goods_offer';

function append(pet: PetRecord, entry: GoodsRecord | null): void {
  const goods = Array.isArray(pet.goods) ? pet.goods : [];
  if (entry) goods.push(entry);
  pet.goods = goods;
}

/** The goods details page's one action: adding its item to the pet's inventory. */
export class ProductDetailsViewState {
  /** True from the tap until the reply, so a second tap cannot post the same item again. */
  busy = false;

  constructor(
    readonly item: GoodsOfferRecord,
    readonly pet: PetRecord | null,
  ) {}

  async addGoods(): Promise<void> {
    if (this.busy) return;
    const check = checkAddGoods(this.item, this.pet);
    if (!check.ok) {
      if (check.toast) showError(check.toast);
      return;
    }
    const pet = this.pet as PetRecord;
    // A pet record without an id cannot be written to; it is treated as no pet.
    if (idText(pet.id) === null) return;
    this.busy = true;
    try {
      await Api.post(apiPath`/pet/${pet.id}/goods`, {
        data: check.body,
        success: (reply) => {
          const entry = asMap(reply) as GoodsRecord | null;
          const id = idText(pet.id);
          const own = G.user.pets.find((p) => idText(p.id) === id);
          if (own) append(own, entry);
          if (own !== pet) append(pet, entry);
          G.user.notifyListeners();
          G.user.writeCache();
          Router.back({ to: '/pet_inventory' });
        },
        error: standardError,
      });
    } finally {
      this.busy = false;
    }
  }
}
