import { parentPort } from 'node:worker_threads';
import type { PageJob } from './pack';
import { type PageEncoder, renderPage } from './renderPage';

/** A page-drawing thread: one page per message, answered with its PNG or the error's text. */
parentPort!.on(
  'message',
  async ({ id, page, encoder }: { id: number; page: PageJob; encoder: PageEncoder }) => {
    try {
      const png = new Uint8Array(await renderPage(page, encoder));
      parentPort!.postMessage({ id, png }, [png.buffer]);
    } catch (err) {
      parentPort!.postMessage({ id, error: (err as Error).stack ?? String(err) });
    }
  },
);
