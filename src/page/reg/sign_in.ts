import { G } from 'src/core/global';
import { Api } from 'src/core/http';
import { asMap, getStr } from 'src/core/utils/read';


/**
 * Signs the user in from a login reply and stores them. A reply without a token cannot sign
 * anyone in: it gets the standard failure text and null, and the user stays signed out.
 */
export function signInWith(reply: unknown): Record<string, unknown> | null {
  const r = asMap(reply);
  const token = getStr(r?.token);
  if (!r || !token) {
    Api.showSystemError(200, null, null);
    return null;
  }
  G.user.login(r);
  G.user.writeCache();
  return r;
}
