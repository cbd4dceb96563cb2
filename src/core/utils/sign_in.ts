import { log } from 'src/core/log';
import { pageHooks } from 'src/core/page_hooks';
import { Router } from 'src/core/router';

/**
 * The sign-in step before an action that needs a user: with nobody signed in, opens "/login" and
 * awaits it. True when a user is signed in now; the caller goes on only then.
 */
export async function ensureSignedIn(): Promise<boolean> {
  if (signedIn()) return true;
  try {
    await Router.go('/login');
  } catch (e) {
    // Without a login page nobody can sign in; the action is dropped.
    log('no sign-in: ' + String(e));
  }
  return signedIn();
}

// Read afresh after the login page closed.
const signedIn = (): boolean => pageHooks.signedIn?.() === true;
