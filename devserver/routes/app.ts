import { requireUser, type RouteRegistry } from '../registry';
import type { State } from '../state';

export function register(r: RouteRegistry, state: State): void {
  // The configuration map; the app takes "update" out and keeps the rest.
  r.get('/app', () => state.db.app ?? {});

  r.get('/my/all', (req) => state.accountReply(requireUser(req)));
}
