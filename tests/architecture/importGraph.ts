import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** One runtime import: `from` loads `to` when it runs (type-only imports are left out). */
export interface Edge {
  from: string;
  to: string;
}

const ROOT = resolve(import.meta.dirname, '../..');

/** Every .ts file under `dir` (relative to the repository), tests and test kits left out. */
export function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (abs: string) => {
    for (const name of readdirSync(abs)) {
      const p = join(abs, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts'))
        out.push(relative(ROOT, p));
    }
  };
  walk(join(ROOT, dir));
  return out.sort();
}

/** True when no binding of the import survives compilation. */
function typeOnlyImport(decl: ts.ImportDeclaration): boolean {
  const clause = decl.importClause;
  if (!clause) return false; // `import './x'` runs x
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function typeOnlyExport(decl: ts.ExportDeclaration): boolean {
  if (decl.isTypeOnly) return true;
  const clause = decl.exportClause;
  return !!clause && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly);
}

function resolveSpecifier(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null; // a library
  const base = resolve(ROOT, dirname(from), spec);
  for (const p of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(p) && statSync(p).isFile()) return relative(ROOT, p);
  }
  return null;
}

/** The runtime imports written in `file`, resolved to repository paths. */
export function runtimeImports(file: string, text = readFileSync(join(ROOT, file), 'utf8')): Edge[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  const edges: Edge[] = [];
  for (const st of source.statements) {
    let spec: ts.Expression | undefined;
    if (ts.isImportDeclaration(st) && !typeOnlyImport(st)) spec = st.moduleSpecifier;
    else if (ts.isExportDeclaration(st) && st.moduleSpecifier && !typeOnlyExport(st))
      spec = st.moduleSpecifier;
    if (!spec || !ts.isStringLiteral(spec)) continue;
    const to = resolveSpecifier(file, spec.text);
    if (to) edges.push({ from: file, to });
  }
  return edges;
}

/** Layers from the bottom up; a file may import its own layer and the ones below. */
const LAYERS: readonly (readonly string[])[] = [
  ['src/engine'],
  ['resources'],
  ['src/hosts'],
  ['src/world'],
  ['src/characters', 'src/placement', 'src/stations'],
  ['src/props', 'src/machines', 'src/fixtures', 'src/scenery'],
  ['src/shell', 'src/save'],
  ['src/render'],
  ['src/testing', 'src'],
];

/** The layer index of a file, or null outside the layered tree. */
export function layerOf(file: string): number | null {
  const dir = dirname(file);
  let best: { at: number; len: number } | null = null;
  LAYERS.forEach((folders, at) => {
    for (const f of folders) {
      const inside = f === 'src' ? dir === 'src' : dir === f || dir.startsWith(`${f}/`);
      if (inside && (!best || f.length > best.len)) best = { at, len: f.length };
    }
  });
  return best ? (best as { at: number }).at : null;
}

/** A module that registers a component class: scene data may name it, but must not load it. */
export function isComponentModule(file: string, text = readFileSync(join(ROOT, file), 'utf8')): boolean {
  return /\bregisterComponent\(/.test(text);
}

/**
 * Imports that point up the layers. Data (`resources/`) may read a plain table of the game (tags, groups,
 * frame paths) but never a module that registers a component, not even through another module.
 */
export function againstDirection(edges: readonly Edge[], componentModule: (f: string) => boolean): Edge[] {
  const next = new Map<string, string[]>();
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  const reachesComponent = (start: string): boolean => {
    const seen = new Set<string>();
    const todo = [start];
    while (todo.length) {
      const f = todo.pop()!;
      if (seen.has(f)) continue;
      seen.add(f);
      if (componentModule(f)) return true;
      todo.push(...(next.get(f) ?? []));
    }
    return false;
  };
  const bad: Edge[] = [];
  for (const e of edges) {
    const a = layerOf(e.from);
    const b = layerOf(e.to);
    if (a === null || b === null) continue;
    const fromData = e.from.startsWith('resources/');
    if (fromData && e.to.startsWith('src/') && !e.to.startsWith('src/engine/')) {
      if (reachesComponent(e.to)) bad.push(e);
    } else if (b > a) bad.push(e);
  }
  return bad;
}

/** One edge of every runtime cycle found by a depth-first walk. */
export function cycles(edges: readonly Edge[]): Edge[] {
  const next = new Map<string, string[]>();
  for (const e of edges) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
  const state = new Map<string, 'open' | 'done'>();
  const found: Edge[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    for (const t of next.get(f) ?? []) {
      const s = state.get(t);
      if (s === 'open') found.push({ from: f, to: t });
      else if (!s) visit(t);
    }
    state.set(f, 'done');
  };
  for (const f of [...next.keys()].sort()) if (!state.has(f)) visit(f);
  return found;
}
