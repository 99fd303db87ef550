import { FixedDevice, MemoryStorage } from '../engine/services';
import type { HttpDouble } from '../hosts/doubles/HttpDouble';
import type { BuildStamp, SessionRecording } from '../shell/sessionRecord';
import { readRecording, toDevice } from '../shell/sessionRecord';
import { DigestClock, type WorldDigest } from '../shell/worldDigest';
import { HeadlessGame } from './HeadlessGame';

export class ReplayDiverged extends Error {
  override name = 'ReplayDiverged';
}

/**
 * Runs a recording on the headless game: the same seed, screen, stored values and clock readings,
 * each touch before the frame it came before, each HTTP answer inside the frame it came in. Calls
 * `onDigest` after every whole second of game time and returns all digests.
 */
export function replaySession(
  rec: SessionRecording,
  onDigest: (d: WorldDigest) => void = () => {},
): WorldDigest[] {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(rec.storage)) storage.setItem(key, value);
  let reading = 0;
  const now = () => rec.clock[Math.min(reading++, rec.clock.length - 1)] ?? 0;
  const device = new FixedDevice(rec.screen.width, rec.screen.height, rec.screen.dpr, rec.screen.os);
  const game = new HeadlessGame({ seed: rec.seed, platform: rec.platform, device, storage, now });
  const engine = game.engine;
  const digests: WorldDigest[] = [];
  const clock = new DigestClock((d) => {
    digests.push(d);
    onDigest(d);
  });
  let touch = 0;
  let reply = 0;
  const touchesBefore = (frame: number) => {
    for (; touch < rec.touches.length && rec.touches[touch]!.frame === frame; touch++) {
      const t = rec.touches[touch]!;
      const at = t.at && toDevice(device, t.at);
      if (t.kind === 'start') engine.input.touchStart(t.id, at!);
      else if (t.kind === 'move') engine.input.touchMove(t.id, at!);
      else if (t.kind === 'end') engine.input.touchEnd(t.id, at);
      else engine.input.touchCancel(t.id, at);
    }
  };
  for (const [frame, dt] of rec.frames.entries()) {
    touchesBefore(frame);
    for (; reply < rec.replies.length && rec.replies[reply]!.frame === frame; reply++) {
      const r = rec.replies[reply]!;
      engine.scheduler.once(0, () => answer(game.http, r.status, r.text, frame));
    }
    engine.tick(dt);
    clock.afterFrame(engine);
  }
  touchesBefore(rec.frames.length);
  return digests;
}

function answer(http: HttpDouble, status: number | null, text: string, frame: number): void {
  const request = http.pending[0];
  if (!request) throw new ReplayDiverged(`frame ${frame}: an answer was recorded but no request is waiting`);
  if (status === null) request.fail();
  else request.reply(status, text);
}

export type ReplayOutcome = { ok: true; digests: WorldDigest[] } | { ok: false; why: string };

/** A saved recording's text -> its digests, or why it was refused (nothing is replayed then). */
export function replayRecording(
  text: string,
  current: BuildStamp,
  onDigest?: (d: WorldDigest) => void,
): ReplayOutcome {
  const read = readRecording(text, current);
  if (!read.ok) return read;
  try {
    return { ok: true, digests: replaySession(read.recording, onDigest) };
  } catch (err) {
    if (err instanceof ReplayDiverged) return { ok: false, why: err.message };
    throw err;
  }
}
