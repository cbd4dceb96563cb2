import { ensureSignedIn } from 'src/core/utils/sign_in';
import { DataCache } from 'src/core/cache';
import { G } from 'src/core/global';
import type { User } from 'src/core/model';
import { pageHooks } from 'src/core/page_hooks';
import { Router } from 'src/core/router';
import { asMap, getBool } from 'src/core/utils/read';
import { showError } from 'src/core/utils/toast';

export const COMMUNITY_AGREEMENT = 'COMMUNITY_AGREEMENT';

/** A missing profile counts as complete: only an explicit noName or noHead flag stops a post. */
export function hasCompleteUserInfo(user: User): boolean {
  const info = asMap(user.info);
  if (!info) return true;
  return !getBool(info.noName) && !getBool(info.noHead);
}

/** Sends an incomplete profile to the personal-information page once, then checks again. */
export async function checkCompleteUserInfo(user: User): Promise<boolean> {
  if (hasCompleteUserInfo(user)) return true;
  showError('请先设置昵称与头像');
  await Router.go('/personalinformation');
  return hasCompleteUserInfo(user);
}

/** Resolves once the community rules have been seen on this device (at once when they were). */
export async function showCommunityAgreement(): Promise<void> {
  const seen = await DataCache.get(COMMUNITY_AGREEMENT);
  if (seen !== null && seen !== undefined) return;
  await pageHooks.communityRulesDialog?.();
}

/** The gate before any post or comment: sign-in, a complete profile, the community rules. */
export async function goPubCheck(): Promise<boolean> {
  if (!(await ensureSignedIn())) return false;
  if (!(await checkCompleteUserInfo(G.user))) {
    showError('昵称或头像不完整');
    return false;
  }
  await showCommunityAgreement();
  return true;
}
