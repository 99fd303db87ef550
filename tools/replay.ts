/*
 * Replays a saved session in the terminal and prints each digest the replay reports. Exit code 2
 * means no readable file was given, 1 that the replay was refused.
 */
import { readFileSync } from 'node:fs';
import { currentBuild } from '../src/shell/buildStamp';
import { describeDigest } from '../src/shell/worldDigest';
import { replayRecording } from '../src/testing';
import { sourceCommit } from './sourceCommit';

/** `npm run replay -- FILE`: plays a saved browser session headless, one digest line per second. */

const file = process.argv[2];
if (!file) {
  console.error('usage: npm run replay -- FILE (a session saved with ?record=1)');
  process.exit(2);
}
let text: string;
try {
  text = readFileSync(file, 'utf8');
} catch (err) {
  console.error(`cannot read ${file}: ${(err as Error).message}`);
  // process.exit never returns, so text is known to be assigned below.
  process.exit(2);
}
const out = replayRecording(text, currentBuild(sourceCommit()), (d) => console.log(describeDigest(d)));
if (!out.ok) {
  console.error(`${file} was not replayed: ${out.why}`);
  process.exit(1);
}
