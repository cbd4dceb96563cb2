import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

import { WEB_IMPORT_SHIMS, WEB_SHIMS } from './shims';

const ROOT = path.join(__dirname, '..', '..');
const readJson = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
const pinned = readJson(path.join(ROOT, 'package.json')).dependencies as Record<string, string>;

/** Every installed copy of a package, nested ones too: Metro swaps the file in each of them. */
function installedCopies(name: string): string[] {
  const copies: string[] = [];
  const visit = (nodeModules: string) => {
    if (existsSync(path.join(nodeModules, name, 'package.json'))) copies.push(path.join(nodeModules, name));
    for (const entry of readdirSync(nodeModules, { withFileTypes: true })) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const packages = entry.name.startsWith('@') ? readdirSync(path.join(nodeModules, entry.name)).map((n) => path.join(entry.name, n)) : [entry.name];
      for (const p of packages) {
        const nested = path.join(nodeModules, p, 'node_modules');
        if (existsSync(nested)) visit(nested);
      }
    }
  };
  visit(path.join(ROOT, 'node_modules'));
  return copies;
}

const cases = [
  ...WEB_SHIMS.map((s) => ({ ...s, what: `${s.library}/${s.file}`, target: s.file })),
  ...WEB_IMPORT_SHIMS.map((s) => ({ ...s, what: `${s.moduleName.join(', ')} in ${s.library}/${s.importer}`, target: s.importer })),
];

describe('the web build’s swapped library files', () => {
  it.each(cases)('$what is in place, in the version $shim was written for', ({ library, version, target, shim }) => {
    const copies = installedCopies(library).map((dir) => path.relative(ROOT, dir));
    expect(copies).not.toHaveLength(0);
    const found = (copy: string, at = path.join(ROOT, copy, target)) => ({
      copy,
      version: readJson(path.join(ROOT, copy, 'package.json')).version,
      [target]: existsSync(at) ? (statSync(at).isDirectory() ? 'a folder' : 'a file') : 'missing',
    });
    expect(copies.map((copy) => found(copy))).toEqual(copies.map((copy) => ({ copy, version, [target]: target.endsWith('/') ? 'a folder' : 'a file' })));
    // A range would let an install bring another version under the shim.
    expect({ library, pinned: pinned[library] }).toEqual({ library, pinned: version });
    expect(existsSync(path.join(ROOT, shim))).toBe(true);
  });
});
