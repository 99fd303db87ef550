import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { PageJob } from './pack';
import { type PageEncoder, renderPage } from './renderPage';

const WORKER_FILE = new URL('./bakeWorker.ts', import.meta.url);

interface TsxPackage {
  exports: { './esm/api': { import: { default: string } } };
}

/** A thread that loads TypeScript through tsx, then runs `file`. */
function tsWorker(file: URL): Worker {
  // The ES entry by the package's own exports: its CommonJS entry cannot register the hooks from here.
  const pkg = createRequire(import.meta.url).resolve('tsx/package.json');
  const entry = (JSON.parse(readFileSync(pkg, 'utf8')) as TsxPackage).exports['./esm/api'].import.default;
  const tsx = pathToFileURL(join(dirname(pkg), entry)).href;
  const boot = `import(${JSON.stringify(tsx)}).then((t) => { t.register(); return import(${JSON.stringify(file.href)}); })`;
  return new Worker(boot, { eval: true });
}

/** Threads worth starting for `jobs` pages: one core stays with the build itself. */
export const poolSize = (jobs: number) => Math.max(0, Math.min(jobs, availableParallelism() - 1));

/**
 * Draws the pages on `threads` worker threads (0: on this thread), in any order, and returns their
 * PNGs in the pages' order. The first failure rejects the lot and stops every thread.
 */
export async function renderPages(
  pages: readonly PageJob[],
  encoder: PageEncoder,
  threads = poolSize(pages.length),
  workerFile: URL = WORKER_FILE,
): Promise<Uint8Array[]> {
  if (threads <= 0) {
    const out: Uint8Array[] = [];
    for (const page of pages) out.push(await renderPage(page, encoder));
    return out;
  }
  const out: Uint8Array[] = new Array(pages.length);
  const workers = Array.from({ length: Math.min(threads, pages.length) }, () => tsWorker(workerFile));
  let next = 0;
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((done, fail) => {
            const give = () => {
              if (next >= pages.length) return done();
              const id = next++;
              worker.postMessage({ id, page: pages[id], encoder });
            };
            worker.on('message', (msg: { id: number; png?: Uint8Array; error?: string }) => {
              if (msg.error !== undefined || !msg.png)
                return fail(new Error(`atlas page ${pages[msg.id]!.base}: ${msg.error}`));
              out[msg.id] = msg.png;
              give();
            });
            worker.on('error', fail);
            worker.on('exit', (code) => {
              if (next < pages.length || code !== 0)
                fail(new Error(`an atlas thread stopped (exit ${code})`));
            });
            give();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return out;
}
