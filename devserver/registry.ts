import type { IncomingHttpHeaders } from 'node:http';
import type { Account, State } from './state';

export type Query = Record<string, string>;

export type Req = {
  method: string;
  /** The path below "/api", e.g. "/my/all". */
  path: string;
  params: Record<string, string>;
  query: Query;
  headers: IncomingHttpHeaders;
  /** JSON bodies decoded; other bodies as text; null when empty. */
  body: unknown;
  raw: Buffer;
  state: State;
};

export type Reply = { status: number; body?: unknown; headers?: Record<string, string> };
export type Handler = (req: Req) => unknown;

const REPLY = Symbol('reply');

/** A reply with a status; a handler that returns anything else answers 200 with it as the JSON body. */
export function reply(status: number, body?: unknown, headers?: Record<string, string>): Reply {
  return Object.assign({ status, body, headers }, { [REPLY]: true });
}

export function asReply(value: unknown): Reply {
  if (value !== null && typeof value === 'object') {
    if (REPLY in value) return value as unknown as Reply;
    const keys = Object.keys(value);
    const v = value as Record<string, unknown>;
    if (typeof v.status === 'number' && keys.every((k) => k === 'status' || k === 'body' || k === 'headers')) {
      return value as Reply;
    }
  }
  return { status: 200, body: value };
}

/** Thrown by a handler to answer with a status at once (e.g. 401 from requireUser). */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body?: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export type PathMatcher = (path: string) => Record<string, string> | null;

/** "/publication/:id/like" matches one path segment per ":name"; a final "*" matches the rest. */
export function compilePath(pattern: string): PathMatcher {
  const parts = pattern.split('/').filter((p) => p !== '');
  return (path) => {
    const segs = path.split('/').filter((p) => p !== '');
    const params: Record<string, string> = {};
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (part === '*' && i === parts.length - 1) return params;
      const seg = segs[i];
      if (seg === undefined) return null;
      if (part.startsWith(':')) {
        params[part.slice(1)] = safeDecode(seg);
      } else if (part !== seg) {
        return null;
      }
    }
    return segs.length === parts.length ? params : null;
  };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

type Entry = { method: string; pattern: string; match: PathMatcher; handler: Handler; owner: string; rank: string };

/** Literal segments outrank ":params", segment by segment, so "/publication/topic" wins over "/publication/:id". */
function rankOf(pattern: string): string {
  return pattern
    .split('/')
    .filter((p) => p !== '')
    .map((p) => (p === '*' ? '0' : p.startsWith(':') ? '1' : '2'))
    .join('');
}

export class RouteRegistry {
  private entries: Entry[] = [];
  /** Set while a route module registers, so a clash names both modules. */
  owner = '';

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler): void {
    this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler): void {
    this.add('DELETE', pattern, handler);
  }

  private add(method: string, pattern: string, handler: Handler): void {
    const clash = this.entries.find((e) => e.method === method && e.pattern === pattern);
    if (clash) throw new Error(`${method} ${pattern} is registered twice (${clash.owner} and ${this.owner})`);
    this.entries.push({ method, pattern, match: compilePath(pattern), handler, owner: this.owner, rank: rankOf(pattern) });
  }

  /** The most literal pattern that matches, whichever module registered it first. */
  find(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    let best: { handler: Handler; params: Record<string, string>; rank: string } | null = null;
    for (const e of this.entries) {
      if (e.method !== method) continue;
      const params = e.match(path);
      if (params && (!best || e.rank > best.rank)) best = { handler: e.handler, params, rank: e.rank };
    }
    return best && { handler: best.handler, params: best.params };
  }
}

/** The JSON body as a map; {} for anything else. */
export function bodyMap(req: Req): Record<string, unknown> {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** The account signed in by the "token" header, or null. */
export function currentUser(req: Req): Account | null {
  const token = req.headers.token;
  return typeof token === 'string' && token !== '' ? req.state.accountByToken(token) : null;
}

export function requireUser(req: Req): Account {
  const account = currentUser(req);
  if (!account) throw new HttpError(401);
  return account;
}

export type Paging = { page: number; pageSize: number; slice<T>(rows: T[]): T[] };

/** "page" counts from 1; "pageSize" defaults to `defaultSize` and is capped at 100. */
export function paging(req: Req, defaultSize = 10): Paging {
  const page = Math.max(1, toInt(req.query.page) ?? 1);
  const pageSize = Math.min(100, Math.max(1, toInt(req.query.pageSize) ?? defaultSize));
  return {
    page,
    pageSize,
    slice: (rows) => rows.slice((page - 1) * pageSize, page * pageSize),
  };
}

function toInt(s: string | undefined): number | null {
  return s !== undefined && /^-?\d+$/.test(s) ? Number(s) : null;
}
