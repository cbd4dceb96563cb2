import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { contentType } from './files';
import { nowMs } from './clock';

/** The stand-in's object store: who may post what, as a real store's signed upload policy says. */
export type StorageSettings = {
  /** The key the policies are signed with; only the stand-in knows it. */
  secret: string;
  accessId: string;
  /** How long a policy stays good. */
  ttlMs: number;
  /** The largest file a policy lets through. */
  maxBytes: number;
};

/** The storage host's path on the stand-in (outside "/api/"). */
export const STORAGE_PATH = '/storage';

export function storageSettings(overrides: Partial<StorageSettings> = {}): StorageSettings {
  return {
    secret: overrides.secret ?? process.env.VELMORA_STORAGE_SECRET ?? randomBytes(24).toString('hex'),
    accessId: overrides.accessId ?? 'velmora-standin',
    ttlMs: overrides.ttlMs ?? 30 * 60 * 1000,
    maxBytes: overrides.maxBytes ?? 20 * 1024 * 1024,
  };
}

export type PolicyDocument = { expiration: string; conditions: unknown[] };

export function sign(secret: string, policy: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64');
}

/** A policy for posts under `dir`, as the policy endpoint answers it (without "host"). */
export function issuePolicy(s: StorageSettings, dir: string, now = nowMs()) {
  const doc: PolicyDocument = {
    expiration: new Date(now + s.ttlMs).toISOString(),
    conditions: [
      ['content-length-range', 1, s.maxBytes],
      ['starts-with', '$key', dir],
    ],
  };
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64');
  return { accessId: s.accessId, policy, signature: sign(s.secret, policy), dir, expire: Math.floor((now + s.ttlMs) / 1000) };
}

export type FormPart = { name: string; filename: string | null; type: string | null; data: Buffer };

/** The parts of a multipart/form-data body, or null when it is not one. */
export function parseMultipart(body: Buffer, contentTypeHeader: string | undefined): FormPart[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentTypeHeader ?? '');
  if (!m || !/^multipart\/form-data/i.test(contentTypeHeader ?? '')) return null;
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') return null;
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, at);
    if (headEnd < 0 || next < 0 || headEnd > next) return null;
    const head = body.subarray(at, headEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null;
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? null;
    // The part's data ends with the CRLF before the next delimiter.
    parts.push({ name, filename, type, data: body.subarray(headEnd + 4, next - 2) });
    at = next;
  }
}

export type StoredUpload = { key: string; contentType: string; data: Buffer; status: number };
export type StorageRefusal = { refused: string };

function readDocument(policy: string): PolicyDocument | null {
  try {
    const doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as unknown;
    if (doc === null || typeof doc !== 'object') return null;
    const d = doc as Record<string, unknown>;
    return typeof d.expiration === 'string' && Array.isArray(d.conditions) ? (d as PolicyDocument) : null;
  } catch {
    return null;
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Checks one storage post against its policy; what to store, or why it is refused. */
export function checkUpload(s: StorageSettings, parts: FormPart[], now = nowMs()): StoredUpload | StorageRefusal {
  const last = parts[parts.length - 1];
  if (!last || last.name !== 'file') return { refused: 'the file must be the last field' };
  const field = (name: string) => {
    const p = parts.find((x) => x.name === name && x !== last);
    return p ? p.data.toString('utf8') : null;
  };
  const accessId = field('OSSAccessKeyId');
  const policy = field('policy');
  const signature = field('Signature');
  const key = field('key');
  if (!accessId || !policy || !signature || !key) return { refused: 'missing field' };
  if (accessId !== s.accessId) return { refused: 'unknown access id' };
  if (!sameText(signature, sign(s.secret, policy))) return { refused: 'signature does not match' };
  const doc = readDocument(policy);
  if (!doc) return { refused: 'bad policy' };
  const expires = Date.parse(doc.expiration);
  if (!Number.isFinite(expires) || expires <= now) return { refused: 'policy expired' };
  for (const c of doc.conditions) {
    if (!Array.isArray(c)) continue;
    if (c[0] === 'starts-with' && c[1] === '$key' && (typeof c[2] !== 'string' || !key.startsWith(c[2]))) {
      return { refused: 'key outside the policy' };
    }
    if (c[0] === 'content-length-range') {
      const [, min, max] = c as [string, number, number];
      if (last.data.length < min || last.data.length > max) return { refused: 'file size outside the policy' };
    }
  }
  if (key.split('/').some((seg) => seg === '..' || seg === '.')) return { refused: 'bad key' };
  const asked = Number(field('success_action_status'));
  const status = asked === 200 || asked === 201 ? asked : 204;
  const type = contentType(key) !== 'application/octet-stream' ? contentType(key) : (last.type ?? 'application/octet-stream');
  return { key, contentType: type, data: Buffer.from(last.data), status };
}
