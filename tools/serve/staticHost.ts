import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/** Pre-compressed copies the build writes beside a file, best first, with the encoding each stands for. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export interface StaticHostOptions {
  /** Send a `.br` or `.gz` copy where the browser takes it and the copy exists. */
  compressed?: boolean;
  /** Extra headers on every reply (a content security policy, for instance). */
  headers?: Record<string, string>;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function acceptedEncodings(req: IncomingMessage): Set<string> {
  const header = String(req.headers['accept-encoding'] ?? '');
  return new Set(
    header
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => q?.trim() !== 'q=0')
      .map(([name]) => name!.trim()),
  );
}

/**
 * A static host for a built game: files as they are, `/` as index.html, and with `compressed` the
 * build's brotli or gzip copy of a file where the browser accepts it (what a host configured to serve
 * pre-compressed files does). Nothing else: no directory listing, nothing outside `root`.
 */
export async function serveStatic(
  root: string,
  options: StaticHostOptions = {},
  port = 0,
): Promise<{ origin: string; server: Server }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(base, path.endsWith('/') ? `${path}index.html` : path));
    if (!(file === base || file.startsWith(base + sep)) || !isFile(file)) {
      res.writeHead(404).end();
      return;
    }
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      ...options.headers,
    };
    let sent = file;
    if (options.compressed) {
      headers.vary = 'accept-encoding';
      const accepted = acceptedEncodings(req);
      const copy = ENCODINGS.find((e) => accepted.has(e.name) && isFile(file + e.suffix));
      if (copy) {
        headers['content-encoding'] = copy.name;
        sent = file + copy.suffix;
      }
    }
    headers['content-length'] = String(statSync(sent).size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(sent).pipe(res);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}
