/**
 * Build size: builds the game into a scratch folder (or reads `--dist DIR`), then prints the first-load
 * JavaScript (the page's module script and what it preloads, raw and gzip), the files by kind, the
 * baked atlases per bundle and scale, the whole build, the sound effects (their table, in the first
 * load, and the part fetched at the first sound), and the ratios to three limits: first-load JavaScript
 * at most 250 KB gzip, the effects at most 60 KB gzip, everything at most the 4 MB a mini-game main
 * package allows.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { EFFECTS } from '../resources/sound/effects';
import { ATLAS_BUNDLES } from '../src/engine/assets/atlasAddress';
import { BAKE_SCALES, scaleLabel } from '../tools/art/pack';
import { buildGame } from './buildGame';

const FIRST_LOAD_GZIP_LIMIT = 250 * 1024;
const EFFECTS_GZIP_LIMIT = 60 * 1024;
/** The chunk fetched at the first sound: the sound library and the effects' synthesizer. */
const SOUND_KIT = /^assets\/soundKit-[\w-]+\.js$/;
const PACKAGE_LIMIT = 4 * 1024 * 1024;
const PRECOMPRESSED = /\.(br|gz)$/;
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
    buildGame(dist);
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
  // The brotli and gzip copies are for web hosts that serve them; a host package ships the files alone.
  const shipped = all.filter((f) => !PRECOMPRESSED.test(f));
  const total = shipped.reduce((sum, f) => sum + statSync(f).size, 0);
  const byKind = new Map<string, number>();
  for (const f of all)
    byKind.set(extname(f) || '(none)', (byKind.get(extname(f) || '(none)') ?? 0) + statSync(f).size);

  console.log(`first-load JavaScript (${firstLoad.join(', ')}): ${kb(raw)} raw, ${kb(gzip)} gzip`);
  console.log(
    `  ratio to the ${kb(FIRST_LOAD_GZIP_LIMIT)} gzip limit: ${(gzip / FIRST_LOAD_GZIP_LIMIT).toFixed(2)}`,
  );
  for (const [kind, size] of [...byKind].sort((a, b) => b[1] - a[1]))
    console.log(`  ${kind.padEnd(13)} ${kb(size)}`);
  console.log(
    `whole build without its compressed copies (${shipped.length} files under ${relative(ROOT, dist) || dist}): ${kb(total)}`,
  );
  console.log(`  ratio to the 4 MB package limit: ${(total / PACKAGE_LIMIT).toFixed(2)}`);
  // The baked atlases, by bundle and scale (the build names each page `<bundle>-<scale>x-<n>`).
  const pages = new Map<string, { pages: number; bytes: number }>();
  for (const f of all) {
    const m = /^atlas\/(\w+)-([\d.]+)x-\d+\.(png|json)$/.exec(relative(dist, f));
    if (!m) continue;
    const key = `${m[1]} ${m[2]}x`;
    const row = pages.get(key) ?? { pages: 0, bytes: 0 };
    row.pages += m[3] === 'png' ? 1 : 0;
    row.bytes += statSync(f).size;
    pages.set(key, row);
  }
  // The effects are made in the page from their rows: no audio file ships for them.
  const table = gzipSync(JSON.stringify(EFFECTS), { level: 9 }).length;
  const kit = all.filter((f) => SOUND_KIT.test(relative(dist, f)));
  const kitGzip = kit.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  console.log(
    `sound effects: ${Object.keys(EFFECTS).length} rows, made in the page (no audio files); table ${kb(table)} gzip (as JSON) in the first load`,
  );
  console.log(
    `  fetched at the first sound (${kit.map((f) => relative(dist, f)).join(', ') || 'not found'}, with the sound library): ${kb(kitGzip)} gzip`,
  );
  console.log(
    `  ratio of both to the ${kb(EFFECTS_GZIP_LIMIT)} gzip limit: ${((table + kitGzip) / EFFECTS_GZIP_LIMIT).toFixed(2)}`,
  );
  if (pages.size === 0) console.log('atlases: none (this build draws the art at run time)');
  else console.log('atlases (pages and their sheet data):');
  for (const bundle of ATLAS_BUNDLES)
    for (const scale of BAKE_SCALES.map(scaleLabel)) {
      const row = pages.get(`${bundle} ${scale}x`);
      if (row)
        console.log(
          `  ${`${bundle} ${scale}x`.padEnd(10)} ${String(row.pages).padStart(3)} pages, ${kb(row.bytes)}`,
        );
    }
} finally {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
}
