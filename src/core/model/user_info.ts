import { asList, asMap, getInt, getStr } from 'src/core/utils/read';

import type { UserInfoRecord } from './records';

/** The sex codes of a profile; only 1 and 2 can be chosen, 3 is only ever shown. */
export const USER_SEX_TEXTS: Readonly<Record<number, string>> = { 1: '男', 2: '女', 3: '保密' };

/** The body of POST "/my/info": the nickname beside the profile keys, each only when it changed. */
export type UserInfoUpdate = {
  name?: string;
  head?: string;
  bg?: string;
  intro?: string;
  sex?: 1 | 2;
  birthday?: number;
  city?: [string, string];
};

/** The "info" map of a user map; a missing, null or malformed one reads as an empty profile. */
export function readUserInfo(v: unknown): UserInfoRecord {
  return asMap(v) ?? {};
}

/** The text of a sex code; an unknown number or a missing code gives the empty text. */
export function userSexText(sex: unknown): string {
  return USER_SEX_TEXTS[getInt(sex, 0)] ?? '';
}

/** The birthday in milliseconds; a numeric text counts like the number. Null when absent. */
export function userBirthday(info: UserInfoRecord): number | null {
  const missing = Number.NaN;
  const ms = getInt(info.birthday, missing);
  return Number.isNaN(ms) ? null : ms;
}

/** The home region as [province code, city code]; null unless the profile holds two texts. */
export function userCity(info: UserInfoRecord): [string, string] | null {
  const codes = asList(info.city).map(getStr);
  const [province, city] = codes;
  return codes.length === 2 && province && city ? [province, city] : null;
}

/** The self-introduction; null when absent. */
export function userIntro(info: UserInfoRecord): string | null {
  return getStr(info.intro);
}
