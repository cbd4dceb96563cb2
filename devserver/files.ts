import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under root that a URL path names, or null; a path never leaves root. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/** The object key and size style of a static-host path: "pet-head/1.png/100" is the key "pet-head/1.png" at "100". */
export function splitStyle(key: string): { key: string; style: string | null } {
  const m = /^(.*)\/(100|600)$/.exec(key);
  return m ? { key: m[1], style: m[2] } : { key, style: null };
}

export type FileReply = { status: number; type: string; data: Buffer | string; cache?: string };

/** The web export: its files, and index.html for every other page path so the app's own routes load. */
export function webFile(webDir: string, urlPath: string): FileReply {
  const index = path.join(webDir, 'index.html');
  if (!existsSync(index)) {
    return {
      status: 503,
      type: 'text/plain; charset=utf-8',
      data: `No web build in ${webDir}. Build it with: npm run export:web\n`,
    };
  }
  const file = urlPath === '/' ? null : fileUnder(webDir, urlPath);
  if (file) return { status: 200, type: contentType(file), data: readFileSync(file), cache: 'no-cache' };
  // A missing script or picture is a 404, not the page: only extension-less paths are app routes.
  if (path.posix.extname(urlPath) !== '') {
    return { status: 404, type: 'text/plain; charset=utf-8', data: 'not found\n' };
  }
  return { status: 200, type: TYPES['.html'], data: readFileSync(index), cache: 'no-cache' };
}
