import { bodyMap, reply, requireUser, type Req, type RouteRegistry } from '../registry';
import type { State } from '../state';

const PAGE = 10;

/** Catalogue pictures are kept as static keys; the app gets them as full addresses of this host. */
function absolute(req: Req, key: unknown): unknown {
  if (typeof key !== 'string' || key.trim() === '' || /^https?:\/\//.test(key)) return key;
  return `http://${req.headers.host ?? '127.0.0.1'}/static/${key}`;
}

export function register(r: RouteRegistry, state: State): void {
  // The catalogue search: pages of ten by a substring of the title, then an empty page.
  r.get('/shop/goods/ztk', (req) => {
    const key = typeof req.query.key === 'string' ? req.query.key.trim() : '';
    const page = Math.max(1, Number.parseInt(String(req.query.page ?? '1'), 10) || 1);
    const all = ((state.db.shop_goods as { items?: Record<string, unknown>[] } | undefined)?.items ?? []).filter(
      (g) => key === '' || String(g.tao_title ?? '').includes(key) || String(g.category_name ?? '').includes(key),
    );
    return all
      .slice((page - 1) * PAGE, page * PAGE)
      .map((g) => ({ ...g, white_image: absolute(req, g.white_image), pict_url: absolute(req, g.pict_url) }));
  });

  // Adds a catalogue item to one of the caller's pets; the entry is echoed with "itemId" as sent.
  r.post('/pet/:petId/goods', (req) => {
    const account = requireUser(req);
    const pet = account.pets.find((p) => String(p.id) === req.params.petId);
    if (!pet) return reply(404, { code: 404, msg: '宠物不存在' });
    const body = bodyMap(req);
    if (typeof body.name !== 'string' || body.name === '') return reply(400, { code: 400, msg: '缺少商品名称' });
    const entry = {
      id: state.nextId(),
      channel: body.channel,
      name: body.name,
      itemId: body.itemId,
      type: body.type,
      image: body.image,
    };
    if (!Array.isArray(pet.goods)) pet.goods = [];
    (pet.goods as unknown[]).push(entry);
    return entry;
  });
}
