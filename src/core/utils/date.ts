import dayjs from 'dayjs';

import { getInt } from 'src/core/utils/image';

export const format1 = 'HH:mm';
export const format2 = 'MM/DD HH:mm';
export const format3 = 'YYYY/MM/DD HH:mm';
export const birthdayFormat = 'YYYY年MM月DD日';

const DAY_MS = 24 * 60 * 60 * 1000;

function toNumber(v: unknown): number | null {
  const n = getInt(v);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** When a publication, comment or follow happened; `time` is in seconds. */
export function showPubDate(time: unknown): string {
  const seconds = toNumber(time);
  if (seconds === null) return '';
  const t = dayjs(seconds * 1000);
  const today = dayjs().startOf('day');
  if (t.isSame(today, 'day')) return '今天 ' + t.format(format1);
  if (t.isSame(today.subtract(1, 'day'), 'day')) return '昨天 ' + t.format(format1);
  if (t.year() === today.year()) return t.format(format2);
  return t.format(format3);
}

/** A birthday given in milliseconds, as a date. */
export function showBirthday(time: unknown): string {
  const ms = toNumber(time);
  return ms === null ? '' : dayjs(ms).format(birthdayFormat);
}

/** A pet's age from its birthday in milliseconds. */
export function showPetBirthday(birthday: unknown): string {
  const ms = toNumber(birthday);
  if (ms === null) return '';
  const d = Math.trunc((Date.now() - ms) / DAY_MS);
  if (d === 0) return '刚出生';
  if (d > 60) return _showPetBirthday(d);
  return `${d}天`;
}

/** Years and months of an age of `d` whole days. */
export function _showPetBirthday(d: number): string {
  if (d >= 365) return `${Math.floor(d / 365)}岁` + _showPetBirthday(d % 365);
  const m = Math.floor((d * 12) / 365);
  return m >= 1 ? `${m}月` : '';
}

/** Whole days left until a date text such as "2020-06-30 23:59:59". */
export function leftTime(end: unknown): string {
  if (typeof end !== 'string' || end === '') return '/';
  const t = dayjs(end);
  // An unreadable end date would otherwise break the page drawing it.
  if (!t.isValid()) return '/';
  const diff = t.valueOf() - Date.now();
  if (diff < 0) return '已结束';
  return `${Math.trunc(diff / DAY_MS)}天`;
}
