import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** Text files worth compressing; pictures and sound are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|webmanifest|txt)$/;
/** Below this a reply fits in one packet either way, and hosts skip it too. */
const SMALLEST_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export interface CompressedCopies {
  files: number;
  bytes: number;
  brotliBytes: number;
  gzipBytes: number;
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of `dir` that compression makes smaller,
 * at the strongest settings (the build pays once, every phone gains). Existing copies are rewritten.
 */
export function writeCompressedCopies(dir: string): CompressedCopies {
  const tally: CompressedCopies = { files: 0, bytes: 0, brotliBytes: 0, gzipBytes: 0 };
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const raw = readFileSync(file);
    if (raw.length < SMALLEST_BYTES) continue;
    const brotli = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gzip = gzipSync(raw, { level: 9 });
    if (gzip.length >= raw.length) continue;
    writeFileSync(`${file}.br`, brotli);
    writeFileSync(`${file}.gz`, gzip);
    tally.files++;
    tally.bytes += raw.length;
    tally.brotliBytes += brotli.length;
    tally.gzipBytes += gzip.length;
  }
  return tally;
}

/**
 * Build only, after everything else has written its files (the service worker among them): the
 * pre-compressed copies a host can send as they are.
 */
export function precompressPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'wardlet-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        const out = resolve(config.root, config.build.outDir);
        const t = writeCompressedCopies(out);
        const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
        config.logger.info(
          `compressed copies: ${t.files} files, ${kb(t.bytes)} -> brotli ${kb(t.brotliBytes)}, gzip ${kb(t.gzipBytes)}`,
        );
      },
    },
  };
}
