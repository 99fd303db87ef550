import { execFileSync } from 'node:child_process';

/** The commit the working tree stands on, so that a recorded session can name its build; '' outside a checkout. */
export function sourceCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return '';
  }
}
