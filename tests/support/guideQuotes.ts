import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Code in the docs is never typed there: each code block quotes a file that the type check and a test
 * run. The line before the block names it:
 *
 *   <!-- quote: src/examples/ExampleToyChest.ts -->    the block is the whole file
 *   <!-- excerpt: resources/scene/world.ts -->         the block's lines stand together in the file, as
 *                                                      they are or all indented alike
 */

const ROOT = resolve(import.meta.dirname, '../..');
/** Code a reader copies; shell lines, output and diagrams (no language, `sh`, `text`) are free. */
const CODE_LANGUAGES = new Set(['ts', 'tsx', 'js', 'json']);
const MARKER = /^\s*<!--\s*(quote|excerpt):\s*(\S+)\s*-->\s*$/;
const FENCE = /^(\s*)(`{3,})(\w*)\s*$/;

export interface Sources {
  /** The file's text, or null when there is none. */
  read(path: string): string | null;
  /** Whether the type check covers the file. */
  typeChecked(path: string): boolean;
}

/** The repository as it is: a file is type checked when it lies under an `include` of tsconfig.json. */
export function repositorySources(): Sources {
  const include: string[] = JSON.parse(readFileSync(join(ROOT, 'tsconfig.json'), 'utf8')).include;
  return {
    read: (path) => (existsSync(join(ROOT, path)) ? readFileSync(join(ROOT, path), 'utf8') : null),
    typeChecked: (path) => include.some((dir) => path === dir || path.startsWith(`${dir}/`)),
  };
}

interface Block {
  /** 1-based line of the opening fence. */
  line: number;
  language: string;
  lines: string[];
  marker: { kind: 'quote' | 'excerpt'; path: string } | null;
}

function blocksOf(text: string): { blocks: Block[]; stray: number[] } {
  const lines = text.split('\n');
  const blocks: Block[] = [];
  const stray: number[] = [];
  let pending: { kind: 'quote' | 'excerpt'; path: string; line: number } | null = null;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const marker = MARKER.exec(line);
    if (marker) {
      if (pending) stray.push(pending.line);
      pending = { kind: marker[1] as 'quote' | 'excerpt', path: marker[2]!, line: i + 1 };
      continue;
    }
    const fence = FENCE.exec(line);
    if (!fence) {
      if (pending && line.trim() !== '') {
        stray.push(pending.line);
        pending = null;
      }
      continue;
    }
    const [, indent, ticks, language] = fence as unknown as [string, string, string, string];
    const body: string[] = [];
    let j = i + 1;
    while (j < lines.length && !new RegExp(`^\\s*${ticks}\`*\\s*$`).test(lines[j]!)) {
      const l = lines[j]!;
      body.push(l.startsWith(indent) ? l.slice(indent.length) : l.trimStart());
      j++;
    }
    blocks.push({ line: i + 1, language, lines: body, marker: pending });
    pending = null;
    i = j;
  }
  if (pending) stray.push(pending.line);
  return { blocks, stray };
}

const leading = (s: string) => s.length - s.trimStart().length;

/** Whether `part` stands in `whole` as consecutive lines, each with the same extra indentation. */
function standsIn(part: readonly string[], whole: readonly string[]): boolean {
  const first = part.findIndex((l) => l.trim() !== '');
  if (first < 0) return false;
  for (let at = first; at < whole.length; at++) {
    const start = at - first;
    if (start < 0 || start + part.length > whole.length) continue;
    const extra = leading(whole[at]!) - leading(part[first]!);
    if (extra < 0) continue;
    const pad = ' '.repeat(extra);
    if (
      part.every((l, k) => (l.trim() === '' ? whole[start + k]!.trim() === '' : whole[start + k] === pad + l))
    )
      return true;
  }
  return false;
}

/** What is wrong with the code blocks of one document, each problem naming the document's line. */
export function quoteProblems(doc: string, text: string, sources: Sources): string[] {
  const { blocks, stray } = blocksOf(text);
  const out = stray.map((l) => `${doc}:${l}: a quote marker with no code block right after it`);
  for (const b of blocks) {
    const at = `${doc}:${b.line}`;
    if (!b.marker) {
      if (CODE_LANGUAGES.has(b.language))
        out.push(`${at}: a ${b.language} block that quotes no file (precede it with <!-- quote: path -->)`);
      continue;
    }
    const { kind, path } = b.marker;
    const file = sources.read(path);
    if (file === null) {
      out.push(`${at}: quotes ${path}, which does not exist`);
      continue;
    }
    if (path.endsWith('.ts') && !sources.typeChecked(path))
      out.push(`${at}: quotes ${path}, which the type check does not cover`);
    const fileLines = file.replace(/\n$/, '').split('\n');
    if (kind === 'quote') {
      const differs = Math.max(fileLines.length, b.lines.length);
      for (let k = 0; k < differs; k++) {
        if (fileLines[k] === b.lines[k]) continue;
        out.push(
          `${at}: differs from ${path} at its line ${k + 1}: the file has ${JSON.stringify(fileLines[k] ?? null)}`,
        );
        break;
      }
    } else if (!standsIn(b.lines, fileLines)) {
      out.push(`${at}: is no excerpt of ${path}: its lines do not stand together there`);
    }
  }
  return out;
}
