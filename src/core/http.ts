import { Config } from 'src/core/config';
import { bodyText, log } from 'src/core/log';
import { pageHooks } from 'src/core/page_hooks';
import { appendFile, type PickedFile } from 'src/core/utils/picked_file';
import { asMap, getStr, idText } from 'src/core/utils/read';

export type ApiError = (status: number | null, code: number | null, msg: string | null) => void;
export type ApiSuccess = (body: unknown) => void;
export type Params = Record<string, unknown>;
export type ApiGetOptions = { error?: ApiError; params?: Params; showLoading?: boolean };
export type ApiPostOptions = ApiGetOptions & { data?: unknown; success?: ApiSuccess };
export type HttpReply = { status: number; headers: Record<string, string>; body: unknown };
/** A form's fields in the order they are sent; a file is one part of its own. */
export type FormFields = [name: string, value: string | PickedFile][];

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

let connectTimeout = 5000;
let receiveTimeout = 5000;
let fetchImpl: Fetch | null = null;

/** Overrides the two time-outs (milliseconds); tests shorten them. */
export function setHttpTimeouts(connectMs: number, receiveMs: number): void {
  connectTimeout = connectMs;
  receiveTimeout = receiveMs;
}

/** Replaces the platform fetch (tests pass Node's own); null restores it. */
export function setHttpFetch(fn: Fetch | null): void {
  fetchImpl = fn;
}

function doFetch(url: string, init: RequestInit): Promise<Response> {
  return fetchImpl ? fetchImpl(url, init) : fetch(url, init);
}

function segment(v: unknown): string {
  const text = idText(v);
  if (text === null) throw new Error('missing id');
  // "." and ".." would climb out of the path once the URL is resolved.
  if (text === '.' || text === '..') throw new Error('bad id');
  return encodeURIComponent(text);
}

/** Builds a request path with each interpolated id as one encoded path segment. */
export function apiPath(strings: TemplateStringsArray, ...ids: unknown[]): string {
  let out = strings[0] ?? '';
  ids.forEach((id, i) => {
    out += segment(id) + (strings[i + 1] ?? '');
  });
  return out;
}

function queryText(params: Params | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  const put = (k: string, v: unknown) => {
    if (v === undefined || v === null) return;
    const text = typeof v === 'object' ? JSON.stringify(v) : String(v);
    pairs.push(encodeURIComponent(k) + '=' + encodeURIComponent(text));
  };
  for (const [k, v] of Object.entries(params)) {
    if (Array.isArray(v)) v.forEach((x) => put(k, x));
    else put(k, v);
  }
  return pairs.join('&');
}

function withQuery(url: string, params: Params | undefined): string {
  const q = queryText(params);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

/** The base address and the path, with every doubled slash after the scheme collapsed. */
export function apiUrl(path: string, params?: Params): string {
  const full = Config.apiBase + path;
  const cut = full.indexOf('?');
  const head = cut < 0 ? full : full.slice(0, cut);
  const rest = cut < 0 ? '' : full.slice(cut);
  const clean = head.replace(/^([a-z][a-z\d+.-]*:\/\/)|\/{2,}/gi, (_m, scheme?: string) => scheme ?? '/');
  return withQuery(clean + rest, params);
}

function decodeBody(text: string, contentType: string | null): unknown {
  if (!contentType || !/json/i.test(contentType)) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headerMap(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

/** Runs `work` under a deadline; when it passes, the request is aborted and the wait ends. */
async function withDeadline<T>(work: Promise<T>, ms: number, abort: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('timeout'));
    }, ms);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

type Reply = { status: number; headers: Headers; body: unknown };
type Outcome = { reply: Reply; failure?: undefined } | { reply: null; failure: unknown };

type Deadlines = { connect: number; receive: number } | { total: number } | null;

async function send(url: string, init: RequestInit, deadlines: Deadlines): Promise<Outcome> {
  const abort = new AbortController();
  try {
    const exchange = async () => {
      const request = doFetch(url, { ...init, signal: abort.signal });
      const res = deadlines && 'connect' in deadlines ? await withDeadline(request, deadlines.connect, abort) : await request;
      const reading = res.text();
      const text = deadlines && 'receive' in deadlines ? await withDeadline(reading, deadlines.receive, abort) : await reading;
      return { res, text };
    };
    const { res, text } = deadlines && 'total' in deadlines ? await withDeadline(exchange(), deadlines.total, abort) : await exchange();
    return { reply: { status: res.status, headers: res.headers, body: decodeBody(text, res.headers.get('content-type')) } };
  } catch (failure) {
    return { reply: null, failure };
  }
}

function logReply(status: number, body: unknown): void {
  log(String(status) + ',', bodyText(body));
}

/**
 * Whether a stored text goes out unchanged as a header value: visible ASCII with inner blanks only.
 * Anything else makes fetch throw before sending (line breaks) or is refused on the phones (non-ASCII).
 */
export function headerSafe(v: string): boolean {
  return v === '' || /^[\x21-\x7e](?:[\t\x20-\x7e]*[\x21-\x7e])?$/.test(v);
}

/** What every API request carries, before the device and the token. */
export const JSON_HEADERS: Readonly<Record<string, string>> = { 'content-type': 'application/json; charset=utf-8' };

// The headers and the reply rules' effects come from the start-up (src/main.tsx), which knows the user.
function requestHeaders(): Record<string, string> {
  return pageHooks.requestHeaders?.() ?? { ...JSON_HEADERS };
}

function signOut(): void {
  pageHooks.signOut?.();
}

function showError(msg: string | null): void {
  pageHooks.showError?.(msg);
}

function showLoadingToast(): () => void {
  return pageHooks.showLoadingToast?.() ?? (() => undefined);
}

function requestBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function errorPath(status: number, body: unknown, error: ApiError | undefined): void {
  if (!error) return;
  const map = asMap(body);
  if (!map) {
    error(status, null, null);
    return;
  }
  const code = typeof map.code === 'number' && Number.isInteger(map.code) ? map.code : null;
  error(status, code, getStr(map.msg));
}

type Method = 'GET' | 'POST';

async function method(
  verb: Method,
  url: string,
  opts: { error?: ApiError; params?: Params; showLoading?: boolean; success?: ApiSuccess; data?: unknown },
): Promise<void> {
  const close = opts.showLoading ? showLoadingToast() : null;
  let reply: Reply | null;
  try {
    ({ reply } = await send(
      apiUrl(url, opts.params),
      { method: verb, headers: requestHeaders(), body: verb === 'POST' ? requestBody(opts.data) : undefined },
      { connect: connectTimeout, receive: receiveTimeout },
    ));
    if (!reply) opts.error?.(null, null, null);
  } finally {
    close?.();
  }
  if (!reply) return;
  const { status, body } = reply;
  logReply(status, body);
  if (status === 200) {
    opts.success?.(body);
  } else if (status === 203) {
    signOut();
    opts.success?.(body);
  } else if (status === 401) {
    signOut();
    errorPath(status, body, opts.error);
  } else {
    errorPath(status, body, opts.error);
  }
}

/** JSON requests to the app's server, under its reply rules. */
export const Api = {
  get(url: string, success?: ApiSuccess, opts: ApiGetOptions = {}): Promise<void> {
    return method('GET', url, { ...opts, success });
  },

  post(url: string, opts: ApiPostOptions = {}): Promise<void> {
    return method('POST', url, opts);
  },

  /** The standard text for a failed request; the caller then shows the server's message. */
  showSystemError(status: number | null, _code?: number | null, msg?: string | null): void {
    if (status === null) showError('网络超时, 请稍后重试');
    else if (status === 401) showError('请先登录');
    else if (status === 429) showError('操作过快, 请稍等');
    else if (status === 404) showError('服务异常, 请稍后重试');
    else if (msg === null || msg === undefined) showError('系统异常, 请稍后重试');
  },
};

/** The standard error callback: the standard text for the failure, then the server's message. */
export function standardError(status: number | null, code: number | null, msg: string | null): void {
  Api.showSystemError(status, code, msg);
  showError(msg);
}

export type PostOutcome = { ok: true; body: unknown } | { ok: false; status: number | null; code: number | null; msg: string | null };

/**
 * `Api.post` for a sequence that awaits its reply (a form's submit): the outcome once the reply has come.
 * A failure goes to `opts.error`, the standard error callback when absent.
 */
export async function postAsync(url: string, opts: Omit<ApiPostOptions, 'success'> = {}): Promise<PostOutcome> {
  let outcome: PostOutcome = { ok: false, status: null, code: null, msg: null };
  const onError = opts.error ?? standardError;
  await Api.post(url, {
    ...opts,
    success: (body) => (outcome = { ok: true, body }),
    error: (status, code, msg) => {
      outcome = { ok: false, status, code, msg };
      onError(status, code, msg);
    },
  });
  return outcome;
}

function formData(fields: FormData | FormFields): FormData {
  if (!Array.isArray(fields)) return fields;
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else appendFile(form, name, value);
  }
  return form;
}

/** The plain form post to a full address outside the app's server (object storage). */
export const Http = {
  /** `timeoutMs` bounds the whole exchange (none by default); past it the post counts as unanswered. */
  async post(
    url: string,
    form: FormData | FormFields,
    error?: (failure: unknown) => void,
    result?: (reply: HttpReply) => void,
    opts: { params?: Params; showLoading?: boolean; timeoutMs?: number } = {},
  ): Promise<void> {
    const close = opts.showLoading ? showLoadingToast() : null;
    let reply: Reply | null;
    try {
      const deadlines = opts.timeoutMs === undefined ? null : { total: opts.timeoutMs };
      const outcome = await send(withQuery(url, opts.params), { method: 'POST', body: formData(form) }, deadlines);
      reply = outcome.reply;
      if (!reply) error?.(outcome.failure);
    } finally {
      close?.();
    }
    if (!reply) return;
    logReply(reply.status, reply.body);
    result?.({ status: reply.status, headers: headerMap(reply.headers), body: reply.body });
  },
};

/** The Blob behind a blob: or data: URL that a web image tool handed back (no network involved). */
export async function readLocalBlob(uri: string): Promise<Blob> {
  const res = await doFetch(uri, {});
  return res.blob();
}
