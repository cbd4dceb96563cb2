import { randomBytes } from 'node:crypto';
import { reply, requireUser, type RouteRegistry } from '../registry';
import type { State } from '../state';
import { issuePolicy, STORAGE_PATH } from '../storage';
import { nowMs } from '../clock';

// Policy kinds: 1 profile pictures and a pet's photo, 2 a new pet's photo, 3 publication media.
// The app shows only keys under its known folders (user-head, pet-head, community) from the static host.
const FOLDERS: Record<string, string> = { '1': 'user-head', '2': 'pet-head', '3': 'community' };

function day(now: Date): string {
  return now.toISOString().slice(0, 10).replace(/-/g, '');
}

export function register(r: RouteRegistry, state: State): void {
  r.post('/my/file/policy/:kind', (req) => {
    const me = requireUser(req);
    const folder = FOLDERS[req.params.kind];
    if (!folder) return reply(404, { code: 1, msg: 'no such policy kind' });
    // A fresh folder per policy, so a clean-up removes exactly one attempt's files.
    const dir = `${folder}/${me.user.id}/${day(new Date(nowMs()))}/${randomBytes(6).toString('hex')}/`;
    state.uploadDirs.set(dir, me.user.id);
    // The storage host is the stand-in itself, at the address the app reached it by.
    const host = `http://${req.headers.host ?? '127.0.0.1'}${STORAGE_PATH}`;
    return { ...issuePolicy(state.storage, dir), host };
  });

  r.post('/my/file/clean', (req) => {
    const me = requireUser(req);
    const dir = typeof req.body === 'string' ? req.body.trim() : '';
    if (state.uploadDirs.get(dir) !== me.user.id) return reply(403, { code: 1, msg: 'not your folder' });
    for (const key of [...state.objects.keys()]) if (key.startsWith(dir)) state.objects.delete(key);
    return true;
  });
}
