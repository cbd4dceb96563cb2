import { compilePath, type PathMatcher, type Query } from './registry';

/** A fault a test switches on for one endpoint; see POST /__faults. */
export type Fault = {
  method?: string;
  path: string;
  /** Query entries a request must carry for the fault to hit it (one page of one list, say); null: must not carry. */
  query?: Record<string, string | null>;
  delayMs?: number;
  status?: number;
  body?: unknown;
  notJson?: boolean;
  noReply?: boolean;
  times?: number;
};

type ActiveFault = Fault & { match: PathMatcher; left: number };

/** "/my/all" means the API path; "/api/...", "/static/..." and "/storage" are taken as they stand; "*" is every path. */
export function faultPathname(path: string): string {
  if (path === '*') return '/*';
  if (path.startsWith('/api/') || path.startsWith('/static/') || path === '/storage') return path;
  return '/api' + (path.startsWith('/') ? path : '/' + path);
}

export function readFault(v: unknown): Fault | string {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return 'a fault is a JSON object';
  const f = v as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path === '') return '"path" is required';
  const num = (k: string) => (f[k] === undefined ? undefined : typeof f[k] === 'number' ? f[k] : NaN);
  const fault: Fault = {
    path: f.path,
    query: readQuery(f.query),
    method: typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
    delayMs: num('delayMs'),
    status: num('status'),
    times: num('times'),
    body: f.body,
    notJson: f.notJson === true,
    noReply: f.noReply === true,
  };
  for (const k of ['delayMs', 'status', 'times'] as const) {
    if (Number.isNaN(fault[k])) return `"${k}" must be a number`;
  }
  return fault;
}

function readQuery(v: unknown): Fault['query'] {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, x === null ? null : String(x)]));
}

/** Whether a request's query has every entry of `want` (a null one: lacks it). */
export function queryMatches(query: Query, want: Fault['query'] = {}): boolean {
  return Object.entries(want).every(([k, v]) => (v === null ? !(k in query) : query[k] === v));
}

export class Faults {
  private list: ActiveFault[] = [];

  add(f: Fault): void {
    const left = f.times === undefined ? Infinity : Math.max(0, Math.floor(f.times));
    // The newest fault for a path wins.
    this.list.unshift({ ...f, match: compilePath(faultPathname(f.path)), left });
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for this request, counted as used. */
  take(method: string, pathname: string, query: Query = {}): Fault | null {
    const i = this.list.findIndex(
      (f) =>
        f.left > 0 &&
        (!f.method || f.method === method) &&
        f.match(pathname) &&
        queryMatches(query, f.query),
    );
    if (i < 0) return null;
    const f = this.list[i];
    f.left -= 1;
    if (f.left <= 0) this.list.splice(i, 1);
    return f;
  }
}

export type LogEntry = {
  method: string;
  path: string;
  query: Query;
  device: string | null;
  /** Whether a "token" header came; its value is never kept. */
  token: boolean;
  body: unknown;
};

const SECRET_KEYS = new Set(['token', 'password', 'pwd', 'code', 'vcode', 'signature', 'policy', 'accessId']);
const LOG_LIMIT = 2000;

/** A copy of the body without secrets, at any depth. */
export function dropSecrets(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(dropSecrets);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (!SECRET_KEYS.has(k)) out[k] = dropSecrets(x);
    return out;
  }
  return v;
}

export class RequestLog {
  entries: LogEntry[] = [];

  add(e: LogEntry): void {
    this.entries.push({ ...e, body: dropSecrets(e.body) });
    if (this.entries.length > LOG_LIMIT) this.entries.shift();
  }

  clear(): void {
    this.entries = [];
  }
}
