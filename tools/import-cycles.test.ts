import {
  existsSync,
  mkdtempSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

// Two files that import each other load in an order that depends on which one is reached first:
// a class can be read before its module has run. Every circle among the app's files is reported,
// whatever kind of import closes it (static, re-export, dynamic, type-only).

/** Every `.ts` file under `dir`, as absolute paths. */
function tsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return tsFiles(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

const SPECIFIERS = [
  /\bimport\s+(?:type\s+)?[\w*{}\s,$]+?\s+from\s*['"]([^'"]+)['"]/g,
  /\bimport\s*['"]([^'"]+)['"]/g,
  /\bexport\s+(?:type\s+)?(?:\*(?:\s+as\s+\w+)?|\{[^}]*\})\s*from\s*['"]([^'"]+)['"]/g,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
];

/** The relative module specifiers `source` names, in any import or re-export form. */
function relativeSpecifiers(source: string): string[] {
  const withoutComments = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  return SPECIFIERS.flatMap((pattern) => Array.from(withoutComments.matchAll(pattern), (m) => m[1])).filter((s) =>
    s.startsWith('.'),
  );
}

/** The file a relative specifier names, as the bundler resolves it, or null outside the `.ts` sources. */
function resolveSpecifier(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  const candidate = [base, `${base}.ts`, join(base, 'index.ts')].find((p) => p.endsWith('.ts') && existsSync(p));
  return candidate ?? null;
}

/** Each file's imports of other files under `root`. */
function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of tsFiles(root)) {
    const targets = relativeSpecifiers(readFileSync(file, 'utf8'))
      .map((s) => resolveSpecifier(file, s))
      .filter((t): t is string => t !== null);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The strongly connected components of more than one file, or of one file that imports itself (Tarjan). */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];

  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(component.sort());
  };

  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('imports between files', () => {
  it.each([
    ["import { A } from './a';", ['./a']],
    ["import type { A } from '../x/a';", ['../x/a']],
    ["import {\n  A,\n  B,\n} from './a';", ['./a']],
    ["import * as a from './a';", ['./a']],
    ["import './side-effect';", ['./side-effect']],
    ["export { A } from './a';", ['./a']],
    ["export * from './a';", ['./a']],
    ["export type { A } from './a';", ['./a']],
    ["const m = () => import('./lazy').then((x) => x.M);", ['./lazy']],
    ["import { inject } from '@angular/core';", []],
    ["// import { A } from './a';\n/* import { B } from './b'; */", []],
  ])('%j names %j', (source, expected) => {
    expect(relativeSpecifiers(source)).toEqual(expected);
  });

  describe('circles', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'import-cycles-'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    const write = (files: Record<string, string>) => {
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(dirname(join(dir, name)), { recursive: true });
        writeFileSync(join(dir, name), text);
      }
    };
    const named = () => circles(importGraph(dir)).map((c) => c.map((f) => relative(dir, f)));

    it('finds a circle closed by a type import, a re-export or a dynamic import, and nothing in a chain', () => {
      write({
        'a.ts': "import { B } from './b';",
        'b.ts': "import type { A } from './a';",
        'c/index.ts': "export * from '../d';",
        'd.ts': "const c = () => import('./c');",
        'e.ts': "import { A } from './a';",
        'f.ts': "import { F } from './f';",
      });
      expect(named().sort()).toEqual([['a.ts', 'b.ts'], ['c/index.ts', 'd.ts'], ['f.ts']]);
    });
  });

  it('form no circle anywhere in src/', () => {
    const root = join(__dirname, '..', 'src');
    const found = circles(importGraph(root)).map((c) => c.map((f) => relative(root, f)).join(' → '));
    expect(found).toEqual([]);
  });
});
