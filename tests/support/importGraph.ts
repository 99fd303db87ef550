import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * How `from` reaches `to`: `static` loads it when `from` loads, `dynamic` (`import('./x')`) when that call
 * runs, `type` only at compile time (`import type`, `import { type A }`, `typeof import('./x')`).
 */
export type ImportKind = 'static' | 'dynamic' | 'type';

/** One import written in `from`. */
export interface Edge {
  from: string;
  to: string;
  kind: ImportKind;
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

/** The specifier and kind of an import written at `n`, if `n` is one. */
function importAt(n: ts.Node): { spec: ts.Expression; kind: ImportKind } | null {
  if (ts.isImportDeclaration(n))
    return { spec: n.moduleSpecifier, kind: typeOnlyImport(n) ? 'type' : 'static' };
  if (ts.isExportDeclaration(n) && n.moduleSpecifier)
    return { spec: n.moduleSpecifier, kind: typeOnlyExport(n) ? 'type' : 'static' };
  if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0])
    return { spec: n.arguments[0], kind: 'dynamic' };
  if (ts.isImportTypeNode(n) && ts.isLiteralTypeNode(n.argument))
    return { spec: n.argument.literal, kind: 'type' };
  return null;
}

/**
 * Every import written in `file`, resolved to repository paths: declarations, re-exports, `import()`
 * calls anywhere in the code, and type queries. An `import()` of a computed address cannot be followed
 * and fails loudly, so nothing passes unseen.
 */
export function importsOf(file: string, text = readFileSync(join(ROOT, file), 'utf8')): Edge[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
  const edges: Edge[] = [];
  const visit = (n: ts.Node) => {
    const found = importAt(n);
    if (found) {
      if (!ts.isStringLiteralLike(found.spec)) {
        const { line } = source.getLineAndCharacterOfPosition(n.getStart());
        throw new Error(`${file}:${line + 1}: an import of a computed address cannot be checked`);
      }
      const to = resolveSpecifier(file, found.spec.text);
      if (to) edges.push({ from: file, to, kind: found.kind });
    }
    ts.forEachChild(n, visit);
  };
  visit(source);
  return edges;
}

/** The imports that load code: static and dynamic, not type-only. */
export const loadsCode = (e: Edge): boolean => e.kind !== 'type';

/** Layers from the bottom up; a file may import its own layer and the ones below. */
const LAYERS: readonly (readonly string[])[] = [
  ['src/engine'],
  ['resources'],
  ['src/hosts'],
  ['src/world'],
  ['src/characters', 'src/placement', 'src/stations'],
  // The guides' examples may use what a prop or a machine may; the game never imports them.
  ['src/props', 'src/machines', 'src/fixtures', 'src/scenery', 'src/examples'],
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

/** A module of the guides' examples: compiled and tested, quoted by the guides, never loaded by the game. */
export const isExample = (file: string): boolean => /^(src|resources)\/examples\//.test(file);

/** Imports of an example from outside the examples: the game would load, and register, what it must not. */
export function examplesLoaded(edges: readonly Edge[]): Edge[] {
  return edges.filter((e) => isExample(e.to) && !isExample(e.from));
}

/** A module that registers a component class: scene data may name it, but must not load it. */
export function isComponentModule(file: string, text = readFileSync(join(ROOT, file), 'utf8')): boolean {
  return /\bregisterComponent\(/.test(text);
}

/**
 * Imports that point up the layers, of every kind: a type-only or a dynamic import ties the files together
 * as much as a static one. Data (`resources/`) may read a plain table of the game (tags, groups, frame
 * paths) but never a module that registers a component, not even through another module; what data reads
 * is followed along the imports that load code.
 */
export function againstDirection(edges: readonly Edge[], componentModule: (f: string) => boolean): Edge[] {
  const next = new Map<string, string[]>();
  for (const e of edges.filter(loadsCode)) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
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

/** One edge of every cycle of imports that load code, found by a depth-first walk. */
export function cycles(edges: readonly Edge[]): Edge[] {
  const next = new Map<string, Edge[]>();
  for (const e of edges.filter(loadsCode)) next.set(e.from, [...(next.get(e.from) ?? []), e]);
  const state = new Map<string, 'open' | 'done'>();
  const found: Edge[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    for (const e of next.get(f) ?? []) {
      const s = state.get(e.to);
      if (s === 'open') found.push(e);
      else if (!s) visit(e.to);
    }
    state.set(f, 'done');
  };
  for (const f of [...next.keys()].sort()) if (!state.has(f)) visit(f);
  return found;
}
