/**
 * Serves a built game as a host configured for it would (`npx tsx tools/serve/serveDist.ts [dist]
 * [port]`): the build's brotli or gzip copies by the request's Accept-Encoding, and the page's
 * content security policy as a header too. On 127.0.0.1 only; stops with Ctrl-C.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pagePolicyOf } from '../build/contentPolicy';
import { serveStatic } from './staticHost';

const dist = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 0);
const policy = pagePolicyOf(readFileSync(join(dist, 'index.html'), 'utf8'));
const { origin } = await serveStatic(
  dist,
  { compressed: true, headers: { 'content-security-policy': policy } },
  port,
);
console.log(`serving ${dist} compressed at ${origin}/`);
