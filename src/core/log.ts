/** The one place that prints to the console; every value goes through `redact` first. */

// Keys whose values are secrets wherever they stand in a body.
const SECRET_KEYS = new Set(['token', 'signature', 'policy', 'accessId', 'password', 'pwd', 'vcode']);

function isSecret(key: string, value: unknown): boolean {
  // A text "code" is an SMS code; a numeric one is the server's error code and stays readable.
  return SECRET_KEYS.has(key) || (key === 'code' && typeof value === 'string');
}

/** A copy of `body` without its secret entries, at any depth. */
export function redact(body: unknown): unknown {
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v)) return '[cycle]';
    seen.add(v);
    if (Array.isArray(v)) return v.map(walk);
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      if (!isSecret(k, x)) out[k] = walk(x);
    }
    return out;
  };
  return walk(body);
}

const keyNames = [...SECRET_KEYS].join('|');
// `token=…`, `token: …`, `"token": "…"` in a text body; a "code" only with a quoted (SMS) value.
const TEXT_SECRET = new RegExp(`(["']?\\b(?:${keyNames})\\b["']?\\s*[:=]\\s*)("[^"]*"?|'[^']*'?|[^\\s&,;}"']+)`, 'gi');
const TEXT_CODE = /(["']?\bcode\b["']?\s*[:=]\s*)("[^"]*"?|'[^']*'?)/gi;

/** A text body without the values of its secret keys. */
export function redactText(text: string): string {
  return text.replace(TEXT_SECRET, '$1***').replace(TEXT_CODE, '$1***');
}

/** Longest reply body printed whole. */
export const MAX_BODY_CHARS = 2000;

/** How a reply body is printed: without secrets, and cut when long. */
export function bodyText(body: unknown): string {
  const text = typeof body === 'string' ? redactText(body) : show(body);
  if (text.length <= MAX_BODY_CHARS) return text;
  return `${text.slice(0, MAX_BODY_CHARS)}…(${text.length} characters)`;
}

function show(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return String(part);
  if (part !== null && typeof part === 'object') {
    try {
      return JSON.stringify(redact(part));
    } catch {
      return String(part);
    }
  }
  return String(part);
}

// From the start until the first screen is drawn, lines are kept and then printed in order: writing to
// the console is slow while a debugger listens (a browser's developer tools), and the first screen
// should not wait for it. A line is made when it is logged; only its printing waits.
let held: string[] | null = null;
let backstop: ReturnType<typeof setTimeout> | undefined;

/** Keeps every line logged from now on until `releaseLogs`, or `maxMs` at most. */
export function holdLogs(maxMs: number): void {
  if (held) return;
  held = [];
  backstop = setTimeout(releaseLogs, maxMs);
}

/** Prints the kept lines in order; later lines are printed as they come. */
export function releaseLogs(): void {
  clearTimeout(backstop);
  const lines = held;
  held = null;
  lines?.forEach((line) => console.log(line));
}

export function log(...parts: unknown[]): void {
  const line = parts.map(show).join(' ');
  if (held) held.push(line);
  else console.log(line);
}
