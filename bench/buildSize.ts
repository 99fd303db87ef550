/**
 * Build size: builds the game into a scratch folder (or reads `--dist DIR`), then prints the first-load
 * JavaScript (the page's module script and what it preloads, raw and gzip), the pictures by kind, the
 * whole build, and the ratios to two limits: first-load JavaScript at most 250 KB gzip, everything at
 * most the 4 MB a mini-game main package allows.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { artModules } from '../resources/art';
import { BAKE_SCALES, bakeArt } from '../tools/art/bake';

const FIRST_LOAD_GZIP_LIMIT = 250 * 1024;
const PACKAGE_LIMIT = 4 * 1024 * 1024;
const ROOT = new URL('..', import.meta.url).pathname;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const asked = process.argv.indexOf('--dist');
const scratch = asked < 0 ? mkdtempSync(join(tmpdir(), 'wardlet-size-')) : null;
const dist = scratch ?? process.argv[asked + 1]!;
try {
  if (scratch) {
    const env = { ...process.env };
    delete env.NODE_ENV;
    execFileSync(join(ROOT, 'node_modules/.bin/vite'), ['build', '--logLevel', 'error', '--outDir', dist], {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    });
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstLoad = [
    ...html.matchAll(
      /<(?:script[^>]*type="module"[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+)"/g,
    ),
  ].map((m) => m[1]!);
  let raw = 0;
  let gzip = 0;
  for (const file of firstLoad) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const all = files(dist);
  const total = all.reduce((sum, f) => sum + statSync(f).size, 0);
  const byKind = new Map<string, number>();
  for (const f of all)
    byKind.set(extname(f) || '(none)', (byKind.get(extname(f) || '(none)') ?? 0) + statSync(f).size);

  console.log(`first-load JavaScript (${firstLoad.join(', ')}): ${kb(raw)} raw, ${kb(gzip)} gzip`);
  console.log(
    `  ratio to the ${kb(FIRST_LOAD_GZIP_LIMIT)} gzip limit: ${(gzip / FIRST_LOAD_GZIP_LIMIT).toFixed(2)}`,
  );
  for (const [kind, size] of [...byKind].sort((a, b) => b[1] - a[1]))
    console.log(`  ${kind.padEnd(13)} ${kb(size)}`);
  console.log(`whole build (${all.length} files under ${relative(ROOT, dist) || dist}): ${kb(total)}`);
  console.log(`  ratio to the 4 MB package limit: ${(total / PACKAGE_LIMIT).toFixed(2)}`);
  // The build still draws the art at run time; this is what baking it would add, per scale.
  const baked = bakeArt(artModules);
  let bakedTotal = 0;
  for (const scale of BAKE_SCALES) {
    const sheets = new Set(baked.sheets[scale]!.map((s) => s.replace(/\.json$/, '')));
    const bytes = baked.files
      .filter((f) => sheets.has(f.fileName.replace(/\.(json|png)$/, '')))
      .reduce((sum, f) => sum + f.source.length, 0);
    bakedTotal += bytes;
    console.log(`  atlases at ${scale}x (not shipped yet): ${sheets.size} pages, ${kb(bytes)}`);
  }
  console.log(
    `  with every scale's atlases: ${kb(total + bakedTotal)}, ratio ${((total + bakedTotal) / PACKAGE_LIMIT).toFixed(2)}`,
  );
} finally {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
}
