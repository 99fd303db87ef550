import { parentPort } from 'node:worker_threads';
import type { BakeJob } from './pagePool';
import { drawPicture, encodePage } from './renderPage';

/** An art thread: draws and cuts a picture, or encodes a page; answers with the result or the error's text. */
parentPort!.on('message', async ({ id, job }: { id: number; job: BakeJob }) => {
  try {
    if (job.kind === 'draw') {
      const drawn = drawPicture(job.picture);
      parentPort!.postMessage({ id, result: drawn }, [drawn.pixels.buffer as ArrayBuffer]);
    } else {
      const png = new Uint8Array(await encodePage(job.width, job.height, job.pixels, job.encoder));
      parentPort!.postMessage({ id, result: png }, [png.buffer as ArrayBuffer]);
    }
  } catch (err) {
    parentPort!.postMessage({ id, error: (err as Error).stack ?? String(err) });
  }
});
