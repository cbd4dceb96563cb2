import dayjs from 'dayjs';

import type { GoodsRecord, Json, PetRecord } from 'src/core/model';
import { asMap, getInt } from 'src/core/utils/read';

/** The signed sex code a request sends: 1 male, 2 female, -1 sterilised male, -2 sterilised female. */
export type SexCode = 1 | 2 | -1 | -2;

export const SEX_CODES: readonly SexCode[] = [1, 2, -1, -2];

/** The text of a signed sex code. */
export function sexCodeText(code: SexCode): string {
  return (code < 0 ? '绝育' : '') + (Math.abs(code) === 1 ? 'GG' : 'MM');
}

/** The record form of a signed code. */
export function sexFields(code: SexCode): { sex: number; sterile: boolean } {
  return { sex: Math.abs(code), sterile: code < 0 };
}

/** The signed code of a record's "sex" and "sterile"; any sex other than 1 reads as female. */
export function recordSexCode(pet: unknown): SexCode {
  const info = asMap(asMap(pet)?.info);
  const male = info?.sex === 1;
  const sterile = info?.sterile === true;
  return ((male ? 1 : 2) * (sterile ? -1 : 1)) as SexCode;
}

/** A size name of the breed lists and the code POST "/pet" sends for it. */
export const SIZE: Readonly<Record<string, number>> = { 超小型: 1, 小型: 2, 中型: 3, 大型: 4, 超大型: 5 };

/** What a breed takes when it names no size, or one outside the table. */
export const DEFAULT_SIZE = 2;

export function sizeCode(name: unknown): number | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SIZE, name) ? SIZE[name] : undefined;
}

/** The size names a breed comes in; a breed without "info", or whose "size" is no list, has none. */
export function breedSizes(breed: unknown): string[] {
  const size = asMap(asMap(breed)?.info)?.size;
  return Array.isArray(size) ? size.map((s) => (typeof s === 'string' ? s : String(s))) : [];
}

export const FOOD_TYPES: readonly number[] = [1, 2, 3];
export const SUPPLY_TYPES: readonly number[] = [4, 5, 6];

/** The goods types of an inventory kind: 0 the food list, 1 the supplies list. */
export function kindTypes(kind: number): readonly number[] {
  return kind === 1 ? SUPPLY_TYPES : FOOD_TYPES;
}

/** The pet's goods of the given types, grouped by type in the order of `types`; empty groups are left out. */
export function goodsGroups(goods: unknown, types: readonly number[]): { type: number; goods: GoodsRecord[] }[] {
  const byType = new Map<number, GoodsRecord[]>();
  for (const g of Array.isArray(goods) ? goods : []) {
    const record = asMap(g);
    const type = getInt(record?.type, 0);
    if (!record || !types.includes(type)) continue;
    const list = byType.get(type);
    if (list) list.push(record as GoodsRecord);
    else byType.set(type, [record as GoodsRecord]);
  }
  return types.filter((t) => byType.has(t)).map((type) => ({ type, goods: byType.get(type)! }));
}

/** Whether the signed-in user owns the pet: ids compared by their text form. */
export function isOwnPet(pet: unknown, user: { isLogin: boolean; id: unknown }): boolean {
  const owner = asMap(pet)?.userId;
  if (!user.isLogin || owner === undefined || owner === null || user.id === null || user.id === undefined) return false;
  return String(owner) === String(user.id);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The diary's companion line; without a pet the invitation to start one. */
export function companionLine(pet: PetRecord | null | undefined, now: number = Date.now()): string {
  if (!pet) return '记录你与爱宠的生活';
  const birthday = getInt(asMap(pet.info)?.birthday, NaN);
  const days = Number.isFinite(birthday) ? Math.max(0, Math.trunc((now - birthday) / DAY_MS)) : 0;
  return `记录${typeof pet.name === 'string' ? pet.name : ''}陪伴你的第${days}天～`;
}

/** One day of the diary: its key ("5日,3月"), the two pieces of its heading and its rows in list order. */
export type DiaryDay = { key: string; day: string; month: string; rows: Json[] };

/** Groups diary rows by local day and month (no year), groups in the order of their first rows. */
export function diaryDays(rows: readonly Json[]): DiaryDay[] {
  const days = new Map<string, DiaryDay>();
  for (const row of rows) {
    const seconds = getInt(row.createTime, NaN);
    const t = Number.isFinite(seconds) ? dayjs(seconds * 1000) : null;
    const day = t ? `${t.date()}日` : '';
    const month = t ? `${t.month() + 1}月` : '';
    const key = `${day},${month}`;
    const group = days.get(key);
    if (group) group.rows.push(row);
    else days.set(key, { key, day, month, rows: [row] });
  }
  return [...days.values()];
}
