import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * A production build into `outDir`, as `npm run build` makes it: in a process of its own, without
 * the caller's NODE_ENV (a test or benchmark runner's would make a development build). `root` is the
 * tree to build (another checkout, with this one's `node_modules`).
 */
export function buildGame(outDir: string, extraArgs: readonly string[] = [], root = ROOT): void {
  const env = { ...process.env };
  delete env.NODE_ENV;
  execFileSync(
    `${ROOT}node_modules/.bin/vite`,
    ['build', '--logLevel', 'error', '--outDir', outDir, ...extraArgs],
    {
      cwd: root,
      env,
      stdio: 'inherit',
    },
  );
}
