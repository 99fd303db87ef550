/*
 * Holds the documentation to the source: code blocks in the README and the docs folder must match
 * the files they name. The first group runs the checker over the real documents and the
 * repository, the second runs it over short made-up documents with two files held in memory, so
 * that its verdicts and messages can be compared exactly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { quoteProblems, repositorySources, type Sources } from '../support/guideQuotes';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * Read while the tests are being collected, which gives each document a test of its own and picks
 * up a new one unasked. Subfolders of docs are not searched.
 */
const DOCS = [
  'README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
];

describe('the code in the docs', () => {
  it.each(DOCS)('%s quotes every code block from a checked file, as it stands', (doc) => {
    expect(quoteProblems(doc, readFileSync(join(ROOT, doc), 'utf8'), repositorySources())).toEqual([]);
  });
});

describe('the quote check', () => {
  const FILES: Record<string, string> = {
    'src/a.ts': "import { x } from './x';\n\nexport function f() {\n  if (x) {\n    return x;\n  }\n}\n",
    'docs/b.ts': 'export const b = 1;\n',
  };
  // Stands in for the repository: read gives null for an unknown path, and a path counts as type
  // checked when it begins with src/. docs/b.ts therefore exists but is not covered, which keeps
  // those two problems apart.
  const sources: Sources = {
    read: (path) => FILES[path] ?? null,
    typeChecked: (path) => path.startsWith('src/'),
  };
  const doc = (...lines: string[]) => lines.join('\n');
  const WHOLE = [
    '```ts',
    "import { x } from './x';",
    '',
    'export function f() {',
    '  if (x) {',
    '    return x;',
    '  }',
    '}',
    '```',
  ];

  // The line in a message is that of the opening fence, 2 when a marker stands above it; a marker
  // without a block is reported at its own line, 1.
  it.each([
    { case: 'a whole file', text: doc('<!-- quote: src/a.ts -->', ...WHOLE), problems: [] },
    {
      case: 'a whole file in a list item',
      text: doc('1. The file:', '', '   <!-- quote: src/a.ts -->', ...WHOLE.map((l) => (l ? `   ${l}` : l))),
      problems: [],
    },
    {
      case: 'an excerpt shown less indented',
      text: doc('<!-- excerpt: src/a.ts -->', '```ts', 'if (x) {', '  return x;', '}', '```'),
      problems: [],
    },
    { case: 'a shell block, free', text: doc('```sh', 'npm test', '```'), problems: [] },
    {
      case: 'an unmarked ts block',
      text: doc('Paste this:', '```ts', 'const y = 2;', '```'),
      problems: ['d.md:2: a ts block that quotes no file (precede it with <!-- quote: path -->)'],
    },
    {
      case: 'a quote that drifted',
      text: doc('<!-- quote: src/a.ts -->', ...WHOLE.slice(0, 5), '    return x + 1;', ...WHOLE.slice(6)),
      problems: ['d.md:2: differs from src/a.ts at its line 5: the file has "    return x;"'],
    },
    {
      case: 'a quote cut short',
      text: doc('<!-- quote: src/a.ts -->', ...WHOLE.slice(0, 3), '```'),
      problems: ['d.md:2: differs from src/a.ts at its line 3: the file has "export function f() {"'],
    },
    {
      case: 'an excerpt with a line left out',
      text: doc(
        '<!-- excerpt: src/a.ts -->',
        '```ts',
        "import { x } from './x';",
        'export function f() {',
        '```',
      ),
      problems: ['d.md:2: is no excerpt of src/a.ts: its lines do not stand together there'],
    },
    {
      case: 'a file that is not there',
      text: doc('<!-- quote: src/gone.ts -->', '```ts', '```'),
      problems: ['d.md:2: quotes src/gone.ts, which does not exist'],
    },
    {
      case: 'a file the type check does not cover',
      text: doc('<!-- quote: docs/b.ts -->', '```ts', 'export const b = 1;', '```'),
      problems: ['d.md:2: quotes docs/b.ts, which the type check does not cover'],
    },
    {
      case: 'a marker with no block after it',
      text: doc('<!-- quote: src/a.ts -->', 'Some words.', '```sh', 'npm test', '```'),
      problems: ['d.md:1: a quote marker with no code block right after it'],
    },
  ])('$case', ({ text, problems }) => {
    expect(quoteProblems('d.md', text, sources)).toEqual(problems);
  });
});
