import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { type DrawnPicture, drawPicture, encodePage, type PageEncoder, type PictureJob } from './renderPage';

const WORKER_FILE = new URL('./bakeWorker.ts', import.meta.url);

/** What an art thread does: draw and cut one picture, or encode one page's pixels. */
export type BakeJob =
  | { kind: 'draw'; picture: PictureJob }
  | { kind: 'encode'; width: number; height: number; pixels: Uint8Array; encoder: PageEncoder };

type Result<J extends BakeJob> = J extends { kind: 'draw' } ? DrawnPicture : Uint8Array;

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

/** Threads worth starting for `jobs` jobs: one core stays with the build itself. */
export const poolSize = (jobs: number) => Math.max(0, Math.min(jobs, availableParallelism() - 1));

async function runHere(job: BakeJob): Promise<DrawnPicture | Uint8Array> {
  return job.kind === 'draw'
    ? drawPicture(job.picture)
    : encodePage(job.width, job.height, job.pixels, job.encoder);
}

/**
 * Runs `count` jobs, each made when a thread is free to take it (`jobAt(i)`), on `threads` worker
 * threads (0: on this thread), in any order; answers in the jobs' order. The first failure rejects
 * the lot and stops every thread; `name(i)` says which job it was.
 */
export async function runJobs<J extends BakeJob>(
  count: number,
  jobAt: (i: number) => J,
  name: (i: number) => string,
  threads = poolSize(count),
  workerFile: URL = WORKER_FILE,
): Promise<Result<J>[]> {
  const out = new Array<Result<J>>(count);
  if (threads <= 0) {
    for (let i = 0; i < count; i++) {
      try {
        out[i] = (await runHere(jobAt(i))) as Result<J>;
      } catch (err) {
        throw new Error(`${name(i)}: ${(err as Error).message}`);
      }
    }
    return out;
  }
  const workers = Array.from({ length: Math.min(threads, count) }, () => tsWorker(workerFile));
  let next = 0;
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((done, fail) => {
            const give = () => {
              if (next >= count) return done();
              const id = next++;
              const job = jobAt(id);
              worker.postMessage(
                { id, job },
                job.kind === 'encode' ? [job.pixels.buffer as ArrayBuffer] : [],
              );
            };
            worker.on('message', (msg: { id: number; result?: Result<J>; error?: string }) => {
              if (msg.error !== undefined || !msg.result)
                return fail(new Error(`${name(msg.id)}: ${msg.error}`));
              out[msg.id] = msg.result;
              give();
            });
            worker.on('error', fail);
            worker.on('exit', (code) => {
              if (next < count || code !== 0) fail(new Error(`an atlas thread stopped (exit ${code})`));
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
