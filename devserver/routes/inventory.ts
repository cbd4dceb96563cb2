import { reply, requireUser, type RouteRegistry } from '../registry';
import type { State } from '../state';

export function register(r: RouteRegistry, state: State): void {
  // Removes one entry of a pet's goods list; only the pet's owner reaches it.
  r.post('/pet/:petId/goods/:goodsId', (req) => {
    const account = requireUser(req);
    const pet = account.pets.find((p) => String(p.id) === req.params.petId);
    if (!pet) return reply(404, { code: 404, msg: '宠物不存在' });
    const goods = Array.isArray(pet.goods) ? (pet.goods as unknown[]) : [];
    const at = goods.findIndex((g) => g !== null && typeof g === 'object' && String((g as { id?: unknown }).id) === req.params.goodsId);
    if (at < 0) return reply(404, { code: 404, msg: '商品不存在' });
    goods.splice(at, 1);
    return true;
  });
}
