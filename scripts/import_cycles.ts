/**
 * Prints the import cycles among the product files under src/ (tests left out): static imports,
 * re-exports and require() count; type-only imports and lazy import() do not, as they run nothing on load.
 * `npx tsx scripts/import_cycles.ts` prints each cycle's files and exits 1 when there is one.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const EXTS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '.native.tsx', '.native.ts', '.js'];

/**
 * Recursion passes the same `out` array down, so the nested folders' files all land in one list.
 */
function productFiles(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) productFiles(p, out);
    else if (/\.(tsx?|js)$/.test(e.name) && !/\.test\.tsx?$|\.d\.ts$/.test(e.name)) out.push(p);
  }
  return out;
}

// Every file a specifier may load: a module and its platform twins are all edges.
function resolve(from: string, spec: string): string[] {
  // Only `src/` and relative specifiers are followed; a package name gives no edges. The bare path
  // is tried first for specifiers that carry their extension, and a folder fails the `isFile`
  // test, so it is reached through its index file.
  let base: string;
  if (spec.startsWith('src/')) base = path.join(root, spec);
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return [];
  const found = [base, ...EXTS.map((x) => base + x), ...EXTS.map((x) => path.join(base, 'index' + x))].filter(
    (f) => fs.existsSync(f) && fs.statSync(f).isFile(),
  );
  const plain = found.filter((f) => !/\.(web|native)\.tsx?$/.test(f));
  // With no plain file, only the first match in the order of `EXTS` is kept: `a.web.ts` is taken
  // before `a.native.ts`.
  return plain.length ? found : found.slice(0, 1);
}

function imports(file: string): string[] {
  const src = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const specs: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const c = node.importClause;
      // `import { type A, b }` still loads the module, so every name must be a type. The length
      // test matters because `every` is true for an empty list; a bare `import './x'` has no
      // clause and counts as well.
      const typeOnly =
        c?.isTypeOnly ||
        (c && !c.name && c.namedBindings && ts.isNamedImports(c.namedBindings) && c.namedBindings.elements.length > 0 &&
          c.namedBindings.elements.every((el) => el.isTypeOnly));
      if (!typeOnly && ts.isStringLiteral(node.moduleSpecifier)) specs.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node)) {
      if (!node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) specs.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      specs.push(node.arguments[0].text);
    }
    // Going into every node also finds a `require()` inside a function body.
    ts.forEachChild(node, visit);
  };
  visit(src);
  return specs;
}

const files = productFiles(path.join(root, 'src'));
const known = new Set(files);
/**
 * Both sides hold absolute paths, so the `known` test can compare strings; it keeps the graph to
 * files that have a node of their own.
 */
const graph = new Map(files.map((f) => [f, imports(f).flatMap((s) => resolve(f, s)).filter((t) => known.has(t))]));

// Tarjan's strongly connected components; a component of two or more files is a cycle.
let index = 0;
const idx = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const cycles: string[][] = [];
function strong(v: string): void {
  idx.set(v, index);
  low.set(v, index++);
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!idx.has(w)) {
      strong(w);
      low.set(v, Math.min(low.get(v)!, low.get(w)!));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!));
  }
  // For a -> b -> a, a gets 0 and b gets 1; the edge back lowers b's `low` to 0, so only a passes
  // here and pops both.
  if (low.get(v) === idx.get(v)) {
    const scc: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      scc.push(w);
    } while (w !== v);
    // A single file counts only when it imports itself.
    if (scc.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(scc);
  }
}
for (const f of files) if (!idx.has(f)) strong(f);

for (const c of cycles) {
  console.log(`cycle of ${c.length} files:`);
  for (const f of c.map((x) => path.relative(root, x)).sort()) console.log('  ' + f);
}
console.log(`${cycles.length} cycle(s), ${cycles.reduce((n, c) => n + c.length, 0)} file(s) in them`);
// Setting the code instead of exiting lets the `--edges` listing below still run.
process.exitCode = cycles.length ? 1 : 0;
if (process.argv.includes('--edges')) {
  for (const c of cycles) {
    const inC = new Set(c);
    for (const f of c) for (const t of graph.get(f) ?? []) if (inC.has(t)) console.log(`${path.relative(root, f)} -> ${path.relative(root, t)}`);
    console.log('');
  }
}
