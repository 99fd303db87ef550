/*
 * Records a played session and replays its text in a fresh headless game, then damages recordings
 * to see that each is refused with a reason. The recorder sits between the game and its outside
 * inputs: storage, HTTP replies, clock, touches and frame steps all pass through it. Digests of
 * the world taken along the way are the measure, since equal lists mean that both runs went the
 * same way. The refusal cases share one recording, made when it is first needed.
 */
import { describe, expect, it } from 'vitest';
import { FixedDevice, MemoryStorage } from '../../src/engine/services';
import type { HttpCallback, HttpClient } from '../../src/hosts/HttpClient';
import { currentBuild } from '../../src/shell/buildStamp';
import { SessionRecorder } from '../../src/shell/sessionRecorder';
import { DigestClock, type WorldDigest } from '../../src/shell/worldDigest';
import { HeadlessGame, replayRecording } from '../../src/testing';
import { configReply } from '../support/shellGame';

/** Answers arrive as the browser's do: posted to the game's loop, run inside the next frame. */
class LaterHttp implements HttpClient {
  /**
   * Holds the callbacks in order of request until the session chooses to answer them.
   */
  readonly waiting: HttpCallback[] = [];
  get(_url: string, _headers: Record<string, string>, onDone: HttpCallback): void {
    this.waiting.push(onDone);
  }
}

/**
 * Plays a short session as the browser would record it: odd screen, a stored value, uneven frames,
 * the configuration answered a few frames in, Start, an entry, a character carried across the ward.
 */
function recordSession(): { text: string; digests: WorldDigest[] } {
  const device = new FixedDevice(1280, 800, 1.5, 'ios');
  // The seed and the device are the same ones the game gets below. With a different seed in the
  // recording, the replay would not start from the state that was played.
  const recorder = new SessionRecorder(device, { seed: 4242, platform: 0, build: currentBuild() });
  const stored = new MemoryStorage();
  // Stored before the game is built, so the value is already there at its first read.
  stored.setItem('GAMEYSZC', '1');
  const http = new LaterHttp();
  let game: HeadlessGame | null = null;
  // The clock may be read while the game is still being constructed. At that point game is null
  // and the time is the bare base value; afterwards it moves with the engine's own time, so the
  // real clock plays no part.
  const now = recorder.clock(() => 1_700_000_000_000 + (game?.engine.now ?? 0));
  game = new HeadlessGame({
    seed: 4242,
    device,
    storage: recorder.storage(stored),
    http: recorder.http(http),
    now,
  });
  const g = game;
  // Touches are sent to this wrapper and not to the engine's input, otherwise they would be
  // missing from the recording.
  const input = recorder.touchesInto(g.engine.input);
  const digests: WorldDigest[] = [];
  const clock = new DigestClock((d) => digests.push(d));
  const run = (ms: number) => {
    for (let t = 0; t < ms; ) {
      // Frames 3, 10, 17 and so on last twice as long, so seven frames add up to 8/60 s. A replay
      // that assumed even steps would drift away from the recording.
      const dt = g.engine.frame % 7 === 3 ? 1 / 30 : 1 / 60;
      // The step is noted before the engine runs it, and the digest clock looks at the world only
      // after the tick.
      recorder.frame(dt);
      g.engine.tick(dt);
      clock.afterFrame(g.engine);
      t += dt * 1000;
    }
  };
  const tap = (name: string) => {
    const at = g.screenOf(g.find(name));
    input.touchStart(31, at);
    input.touchEnd(31, at);
  };
  run(100);
  const reply = configReply(['0', '60000', 'x', '120000']);
  // splice(0) empties the list while handing over its entries, so no request is answered twice.
  for (const onDone of http.waiting.splice(0))
    g.engine.scheduler.once(0, () => onDone({ status: 200, text: reply }));
  run(300);
  tap('BtnStart');
  run(1200);
  tap(g.find('EnterGameChild').children[0]!.name);
  run(3500);
  const someone = g.components('Role').find((r) => r.node.activeInHierarchy)!.node;
  const from = g.screenOf(someone);
  input.touchStart(2, from);
  // Twenty moves of 25 and -6, each after 50 ms, make a carry of about one second that ends at
  // +500 and -120, the very point of the release below.
  for (let i = 1; i <= 20; i++) {
    run(50);
    input.touchMove(2, { x: from.x + i * 25, y: from.y - i * 6 });
  }
  input.touchEnd(2, { x: from.x + 500, y: from.y - 120 });
  // Touch 9 was never started, so the recording also contains a cancel with no start before it,
  // and the replay has to accept that.
  input.touchCancel(9);
  run(3000);
  return { text: JSON.stringify(recorder.toJSON()), digests };
}

describe('record and replay', () => {
  it('replays a recorded session headless to the same digest at every second', () => {
    const recorded = recordSession();
    const replayed = replayRecording(recorded.text, currentBuild());
    // A refused replay gives false here, which cannot equal the list of digests.
    expect(replayed.ok && replayed.digests).toEqual(recorded.digests);
    // The runs add up to about 9.1 s (100 + 300 + 1200 + 3500 + 1000 + 3000 ms), so one digest a
    // second gives at least 8.
    expect(recorded.digests.length).toBeGreaterThanOrEqual(8);
    // The session moved something: the world did not stand still between the seconds.
    expect(new Set(recorded.digests.map((d) => d.hash)).size).toBeGreaterThan(2);
  });

  let good: string | null = null;
  function savedText(): string {
    // Played once and kept as text; the rows below reuse it instead of playing the session again.
    good ??= recordSession().text;
    return good;
  }
  // biome-ignore lint/suspicious/noExplicitAny: the rows damage recordings field by field, whatever the shape
  function edit(change: (r: Record<string, any>) => void): () => string {
    // Returns a function, so nothing is recorded while the table is being built. Parsing the text
    // anew gives each row its own copy, and one row's damage cannot reach another.
    return () => {
      const copy = JSON.parse(savedText());
      change(copy);
      return JSON.stringify(copy);
    };
  }

  it.each([
    ['cut short', () => savedText().slice(0, savedText().length / 2), /damaged or cut short/],
    ['not JSON at all', () => 'hello', /damaged or cut short/],
    ['another kind of file', () => JSON.stringify({ format: 'other' }), /not a Wardlet session recording/],
    [
      'a newer format',
      edit((r) => {
        r.version = 2;
      }),
      /format 2; this build reads format 1/,
    ],
    [
      'an older build',
      edit((r) => {
        r.build.content = 'feedface';
      }),
      /recorded by another build/,
    ],
    [
      'another version',
      edit((r) => {
        r.build.version = '0.0.1';
      }),
      /recorded by another build/,
    ],
    [
      'an unknown touch kind',
      edit((r) => {
        r.touches[0].kind = 'pinch';
      }),
      /touch 0: unknown kind "pinch"/,
    ],
    [
      'a non-finite point',
      edit((r) => {
        // JSON has no NaN or Infinity and writes both as null, so null is how a non-finite number
        // would look in a saved recording.
        r.touches[1].at = { x: 1, y: null };
      }),
      /touch 1: point is not two finite numbers/,
    ],
    ['a start with no point', edit((r) => delete r.touches[0].at), /touch 0: a start needs a point/],
    [
      'touches out of order',
      edit((r) => {
        // The first touch comes after some 400 ms of frames, so frame 0 for the second one lies
        // before it.
        r.touches[1].frame = 0;
      }),
      /touch 1: frame is out of order/,
    ],
    [
      'a frame step too long',
      edit((r) => {
        r.frames[3] = 2;
      }),
      /frame 3: step 2/,
    ],
    [
      'a reply outside the frames',
      edit((r) => {
        r.replies[0].frame = 1e9;
      }),
      /reply 0: frame/,
    ],
    ['no seed', edit((r) => delete r.seed), /seed/],
    [
      'a reply with no request',
      edit((r) => r.replies.unshift({ frame: 0, status: 200, text: '{}' })),
      /no request is waiting/,
    ],
  ])('refuses %s, with a clear reason', (_name, damaged, why) => {
    const out = replayRecording(damaged(), currentBuild());
    expect(out.ok).toBe(false);
    // An accepted recording would yield false here, and the match would fail.
    expect(!out.ok && out.why).toMatch(why);
  });
});
