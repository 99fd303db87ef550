import { md5 } from 'js-md5';
import packageJson from '../../package.json';
import { mainScene } from '../../resources/scene';
import type { BuildStamp } from './sessionRecord';

/** The commit a browser build was made from (set by the build); Node passes its own. */
function builtCommit(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  return env?.VITE_BUILD_COMMIT ?? '';
}

let content: string | null = null;

/** This game's build: the package version, a digest of the scene data, and the commit when known. */
export function currentBuild(commit = builtCommit()): BuildStamp {
  content ??= md5(JSON.stringify(mainScene()));
  return { version: packageJson.version, content, commit };
}
