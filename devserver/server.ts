import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { Faults, readFault, RequestLog, type Fault } from './control';
import { contentType, fileUnder, splitStyle, webFile } from './files';
import { asReply, HttpError, RouteRegistry, type Query, type Req } from './registry';
import { FIXTURES_DIR, State } from './state';
import { checkUpload, parseMultipart, STORAGE_PATH, storageSettings, type StorageSettings } from './storage';

export type ServerOptions = {
  port?: number;
  /** The web export to serve at "/" (the dist folder of `expo export --platform web`). */
  webDir?: string;
  /** Fixture contents by name that stand in for devserver/fixtures/<name>.json. */
  seed?: Record<string, unknown>;
  /** Delay every API and static reply by this much (the start-up bench uses 300). */
  delayMs?: number;
  /** Print one line per API request. */
  verbose?: boolean;
  /** The object store's signing secret, access id, policy lifetime and size limit (a random secret by default). */
  storage?: Partial<StorageSettings>;
};

export type RunningServer = {
  url: string;
  port: number;
  state: State;
  faults: Faults;
  log: RequestLog;
  close(): Promise<void>;
};

const HOST = '127.0.0.1';
const BODY_LIMIT = 30 * 1024 * 1024;
const STATIC_DIR = path.join(FIXTURES_DIR, 'static');

/** Every breed's picture ("pet-type/<kind>/<id>.jpg") is served by its kind's one sample. */
function breedPicture(key: string): string | null {
  const m = /^pet-type\/(\d+)\/\d+\.jpg$/.exec(key);
  return m ? fileUnder(STATIC_DIR, m[1] === '2' ? 'pet-type/cat.png' : 'pet-type/dog.png') : null;
}
const ROUTES_DIR = path.join(__dirname, 'routes');

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'device, token, content-type',
  'access-control-max-age': '600',
};

/** Every devserver/routes/*.ts module, each registering its endpoints. */
function loadRoutes(r: RouteRegistry, state: State): void {
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.(test|d)\.ts$/.test(f))
    .sort();
  for (const file of files) {
    // require, not import(): jest runs this too, and its module system has no dynamic import.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(ROUTES_DIR, file)) as { register?: unknown };
    if (typeof mod.register !== 'function') throw new Error(`devserver/routes/${file} exports no register(r, state)`);
    r.owner = file;
    mod.register(r, state);
  }
  r.owner = '';
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        reject(new HttpError(413));
        req.destroy();
      } else {
        chunks.push(c);
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodeBody(raw: Buffer, type: string | undefined): unknown {
  if (raw.length === 0) return null;
  if (type?.startsWith('multipart/')) return '[multipart form]';
  const text = raw.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function queryOf(url: URL): Query {
  const q: Query = {};
  for (const [k, v] of url.searchParams) q[k] = v;
  return q;
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (res.headersSent || res.destroyed) return;
  const h: Record<string, string> = { ...CORS, ...headers };
  let data: Buffer | string = '';
  if (Buffer.isBuffer(body)) {
    data = body;
  } else if (body !== undefined && body !== null) {
    data = JSON.stringify(body);
    h['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, h);
  res.end(data);
}

const xmlText = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const state = new State(opts.seed);
  state.storage = storageSettings(opts.storage);
  const faults = new Faults();
  const log = new RequestLog();
  const routes = new RouteRegistry();
  loadRoutes(routes, state);
  const webDir = path.resolve(opts.webDir ?? 'dist');
  // Requests of the app (API, pictures, uploads) being answered, and when the last one came or went:
  // GET /__quiet waits on them. A request a fault holds without a reply counts as answered.
  let open = 0;
  let lastActivity = Date.now();
  const track = (res: ServerResponse) => {
    open++;
    lastActivity = Date.now();
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      open--;
      lastActivity = Date.now();
    };
    res.once('finish', end);
    res.once('close', end);
    return end;
  };
  const globalDelay = opts.delayMs ?? 0;

  /** Applies a fault; true when it answered (or holds) the request. */
  const heldReplies = new WeakMap<ServerResponse, () => void>();

  /**
   * Answers once no app request has been open for `quietMs`, counted from this call at the earliest (so that
   * "nothing more was sent after this tap" holds for a whole window); 504 when that has not happened within `timeoutMs`.
   */
  async function waitQuiet(res: ServerResponse, quietMs: number, timeoutMs: number): Promise<void> {
    const start = Date.now();
    for (;;) {
      const now = Date.now();
      if (open === 0 && now - Math.max(lastActivity, start) >= quietMs) return send(res, 200, { ok: true, waitedMs: now - start });
      if (now - start > timeoutMs) {
        return send(res, 504, { code: 504, msg: `not quiet for ${quietMs} ms within ${timeoutMs} ms (${open} open)` });
      }
      await sleep(Math.min(25, quietMs));
    }
  }

  async function applyFault(fault: Fault | null, res: ServerResponse): Promise<boolean> {
    if (!fault) return false;
    if (fault.delayMs) await sleep(fault.delayMs);
    // Held open until the client gives up; close() ends it.
    if (fault.noReply) {
      heldReplies.get(res)?.();
      return true;
    }
    if (fault.notJson) {
      const text = typeof fault.body === 'string' ? fault.body : '<html>502 Bad Gateway</html>';
      send(res, fault.status ?? 200, Buffer.from(text), { 'content-type': 'application/json; charset=utf-8' });
      return true;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      send(res, fault.status ?? 200, fault.body);
      return true;
    }
    return false;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const apiPath = url.pathname.slice('/api'.length).replace(/\/{2,}/g, '/') || '/';
    const raw = await readBody(req);
    const body = decodeBody(raw, req.headers['content-type']);
    const query = queryOf(url);
    const device = typeof req.headers.device === 'string' ? req.headers.device : null;
    log.add({ method, path: apiPath, query, device, token: req.headers.token !== undefined, body });
    if (opts.verbose) console.log(`${method} /api${apiPath}`);
    if (await applyFault(faults.take(method, url.pathname, query), res)) return;

    const found = routes.find(method, apiPath);
    if (!found) return send(res, 404, { code: 404, msg: `no endpoint ${method} ${apiPath}` });
    const r: Req = { method, path: apiPath, params: found.params, query, headers: req.headers, body, raw, state };
    try {
      const out = asReply(await found.handler(r));
      send(res, out.status, out.body, out.headers);
    } catch (e) {
      if (e instanceof HttpError) return send(res, e.status, e.body);
      console.error(`devserver: ${method} /api${apiPath} failed:`, e);
      send(res, 500, { code: 500, msg: String((e as Error).message ?? e) });
    }
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (await applyFault(faults.take(req.method ?? 'GET', url.pathname), res)) return;
    // Every size style is served by the full picture.
    const { key } = splitStyle(url.pathname.slice('/static/'.length));
    let decodedKey = key;
    try {
      decodedKey = decodeURIComponent(key);
    } catch {
      return send(res, 400, { code: 400, msg: 'bad key' });
    }
    const stored = state.objects.get(decodedKey);
    if (stored) return send(res, 200, stored.data, { 'content-type': stored.contentType });
    const file = fileUnder(STATIC_DIR, key) ?? breedPicture(decodedKey);
    if (!file) return send(res, 404, Buffer.from('not found\n'), { 'content-type': 'text/plain; charset=utf-8' });
    send(res, 200, readFileSync(file), { 'content-type': contentType(file), 'cache-control': 'max-age=60' });
  }

  /** The object store's form post: checked against its signed policy, then served by the static host under its key. */
  async function handleStorage(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'POST') return send(res, 405, null);
    const raw = await readBody(req);
    const parts = parseMultipart(raw, req.headers['content-type']);
    const key = parts?.find((x) => x.name === 'key')?.data.toString('utf8') ?? null;
    const size = parts?.[parts.length - 1]?.data.length ?? 0;
    log.add({ method: 'POST', path: STORAGE_PATH, query: queryOf(url), device: null, token: false, body: { key, size } });
    if (opts.verbose) console.log(`POST ${STORAGE_PATH} ${key ?? ''}`);
    if (await applyFault(faults.take('POST', url.pathname), res)) return;
    const out = parts ? checkUpload(state.storage, parts) : { refused: 'not a multipart form' };
    if ('refused' in out) {
      const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>AccessDenied</Code><Message>${xmlText(out.refused)}</Message></Error>\n`;
      return send(res, 403, Buffer.from(xml), { 'content-type': 'application/xml' });
    }
    state.objects.set(out.key, { contentType: out.contentType, data: out.data });
    if (out.status === 201) {
      const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${xmlText(out.key)}</Key></PostResponse>\n`;
      return send(res, 201, Buffer.from(xml), { 'content-type': 'application/xml' });
    }
    send(res, out.status, out.status === 200 ? Buffer.from('') : null);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const key = `${req.method} ${url.pathname}`;
    const body = decodeBody(await readBody(req), req.headers['content-type']);
    switch (key) {
      case 'POST /__reset': {
        const overrides = body !== null && typeof body === 'object' && !Array.isArray(body) ? body : {};
        state.reset(overrides as Record<string, unknown>);
        faults.clear();
        log.clear();
        return send(res, 200, { ok: true });
      }
      case 'POST /__faults': {
        const list = Array.isArray(body) ? body : [body];
        const read = list.map(readFault);
        const bad = read.find((f): f is string => typeof f === 'string');
        if (bad) return send(res, 400, { code: 400, msg: bad });
        for (const f of read as Fault[]) faults.add(f);
        return send(res, 200, { ok: true });
      }
      case 'DELETE /__faults':
        faults.clear();
        return send(res, 200, { ok: true });
      case 'GET /__log':
        return send(res, 200, log.entries);
      case 'GET /__quiet': {
        const ms = (k: string, fallback: number) => {
          const v = Number(url.searchParams.get(k) ?? fallback);
          return Number.isFinite(v) && v >= 0 ? v : fallback;
        };
        return waitQuiet(res, ms('ms', 300), ms('timeoutMs', 10000));
      }
      case 'DELETE /__log':
        log.clear();
        return send(res, 200, { ok: true });
      default:
        return send(res, 404, { code: 404, msg: `no control ${key}` });
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    const p = url.pathname;
    const isApi = p === '/api' || p.startsWith('/api/');
    const isStatic = p.startsWith('/static/');
    const isStorage = p === STORAGE_PATH;
    if (req.method === 'OPTIONS') return send(res, 204, null);
    const work = async () => {
      if (p.startsWith('/__')) return handleControl(req, res, url);
      if (isApi || isStatic || isStorage) heldReplies.set(res, track(res));
      if ((isApi || isStatic || isStorage) && globalDelay > 0) await sleep(globalDelay);
      if (isApi) return handleApi(req, res, url);
      if (isStatic) return handleStatic(req, res, url);
      if (p === STORAGE_PATH) return handleStorage(req, res, url);
      if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, null);
      const f = webFile(webDir, p);
      send(res, f.status, Buffer.from(f.data), { 'content-type': f.type, ...(f.cache ? { 'cache-control': f.cache } : {}) });
    };
    work().catch((e: unknown) => {
      if (e instanceof HttpError) return send(res, e.status, e.body);
      console.error('devserver:', e);
      send(res, 500, { code: 500, msg: 'stand-in error' });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8610, HOST, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${HOST}:${port}`,
    port,
    state,
    faults,
    log,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Held (no-reply) and keep-alive connections would keep close() waiting.
        server.closeAllConnections();
      }),
  };
}
