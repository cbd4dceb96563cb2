import { bodyMap, currentUser, paging, reply, requireUser, type Req, type RouteRegistry } from '../registry';
import type { Account, Json, State } from '../state';
import { joinOnce } from './publication';

const PET_RECORD = 4;

function asObject(v: unknown): Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {};
}

function asArray(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The breeds of one kind ("1" dogs, "2" cats) from fixtures/pet_types.json. */
function breedsOf(state: State, kind: unknown): Json[] {
  return asArray(asObject(state.db.pet_types)[String(kind)]).map(asObject);
}

function breedById(state: State, id: unknown): Json | null {
  for (const list of Object.values(asObject(state.db.pet_types))) {
    const found = asArray(list).map(asObject).find((b) => String(b.id) === String(id));
    if (found) return found;
  }
  return null;
}

/** The diary records join the community's records once per reset, so the detail pages fetch and delete them. */
function diarySeeded(state: State): Json[] {
  return joinOnce(state, 'petDiarySeeded', () => asArray(asObject(state.db.pet_diary).records).map(asObject));
}

function ownPet(account: Account, id: string): Json | null {
  return account.pets.find((p) => String(p.id) === id) ?? null;
}

function notYours(): ReturnType<typeof reply> {
  return reply(404, { code: 404, msg: '宠物不存在' });
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Writes the signed sex code as the record keeps it: sex 1 or 2 and the sterilised flag. */
function applySex(info: Json, code: unknown): void {
  const c = num(code);
  if (c === null || c === 0) return;
  info.sex = Math.abs(c);
  info.sterile = c < 0;
}

function createPet(req: Req, state: State): unknown {
  const me = requireUser(req);
  const body = bodyMap(req);
  const breed = body.type === undefined || body.type === null ? null : breedById(state, body.type);
  if (!breed) return reply(400, { code: 400, msg: '请选择宠物品种' });
  const info: Json = {
    head: body.head ?? null,
    birthday: num(body.birthday),
    weight: num(body.weight),
    type: breed.type,
    size: num(body.size) ?? 2,
  };
  applySex(info, body.sex);
  const pet: Json = {
    id: state.nextId(),
    userId: me.user.id,
    name: typeof body.name === 'string' ? body.name : '',
    typeName: breed.name,
    typeId: breed.id,
    info,
    goods: [],
  };
  me.pets.push(pet);
  return structuredClone(pet);
}

function editPet(req: Req): unknown {
  const me = requireUser(req);
  const pet = ownPet(me, req.params.id);
  if (!pet) return notYours();
  const body = bodyMap(req);
  const info = asObject(pet.info);
  pet.info = info;
  if (typeof body.name === 'string') pet.name = body.name;
  if (body.head !== undefined) info.head = body.head;
  if (body.birthday !== undefined) info.birthday = num(body.birthday);
  if (body.weight !== undefined) info.weight = num(body.weight);
  applySex(info, body.sex);
  return true;
}

function deletePet(req: Req): unknown {
  const me = requireUser(req);
  const at = me.pets.findIndex((p) => String(p.id) === req.params.id);
  if (at < 0) return notYours();
  me.pets.splice(at, 1);
  return true;
}

export function register(r: RouteRegistry, state: State): void {
  r.get('/pet/type', (req) => breedsOf(state, req.query.type));

  r.post('/pet', (req) => createPet(req, state));

  r.post('/pet/:id', (req) => editPet(req));

  r.post('/pet/:id/del', (req) => deletePet(req));

  // A pet's records, newest first; anyone may read a pet's diary.
  r.get('/pet/:id/diary', (req) => {
    currentUser(req);
    const rows = diarySeeded(state)
      .filter((p) => p.type === PET_RECORD && String(asObject(asObject(p.info).pet).id) === req.params.id)
      .sort((a, b) => (num(b.createTime) ?? 0) - (num(a.createTime) ?? 0));
    return paging(req, 6).slice(rows.map((p) => structuredClone(p)));
  });
}
