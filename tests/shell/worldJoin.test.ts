/*
 * Checks that a title started without the game world can take it in later and end up like a game
 * loaded whole. `titleOnly` boots the title on doubles and answers its configuration request; the
 * tests then run the join steps and set the gate's state by hand. Joining and opening are
 * separate: the nodes can already be in the scene while the loading screen waits for the gate to
 * be `ready`. Sameness is judged by comparing the two scenes written out as lines of text.
 */
import { describe, expect, it } from 'vitest';
import '../../src/titleComponents';
import { Engine } from '../../src/engine/Engine';
import { node, runSteps } from '../../src/engine/scene';
import { AndroidShellDouble } from '../../src/hosts/doubles/AndroidShellDouble';
import { HttpDouble } from '../../src/hosts/doubles/HttpDouble';
import { MiniGameHostDouble } from '../../src/hosts/doubles/MiniGameHostDouble';
import { testSettings } from '../../src/hosts/settings';
import { playSet } from '../../src/playSet';
import { bootTitleSteps, joinWorldSteps } from '../../src/shell/bootTitle';
import type { GameMain } from '../../src/shell/GameMain';
import { worldLines } from '../../src/shell/worldDigest';
import type { WorldGate, WorldState } from '../../src/shell/worldGate';
import { createHeadlessGame } from '../../src/testing';

const FRAME_S = 1 / 60;
/**
 * With the switch at "0" Start appears and no advertising schedule runs during the waits.
 */
const REPLY = JSON.stringify({
  result: [{ value: '0' }, { value: '600000' }, { value: '0' }, { value: '600000' }],
});

/** A gate the test moves by hand, counting what the game asked of it. */
class TestGate implements WorldGate {
  /**
   * Asking for the world does not change this; only a retry or the test itself does, so a test
   * decides when the world arrives.
   */
  state: WorldState = 'coming';
  wanted = 0;
  retried = 0;
  want(): void {
    this.wanted++;
  }
  retry(): void {
    this.retried++;
    // A retry puts the gate back to waiting, which is what hides the retry button again.
    this.state = 'coming';
  }
}

/** The title alone, as a browser start runs it, on the headless doubles. */
function titleOnly() {
  const engine = new Engine({ seed: 1, console: { log() {}, warn() {} } });
  const http = new HttpDouble();
  const gate = new TestGate();
  runSteps(
    bootTitleSteps({
      engine,
      http,
      host: new MiniGameHostDouble(),
      shell: new AndroidShellDouble(),
      settings: testSettings({ platform: 0 }),
      now: () => 1_700_000_000_000,
      world: gate,
    }),
  );
  const frames = (ms: number) => {
    // Time is rounded to whole frames: 20 ms is one frame, 200 ms twelve and 1100 ms sixty-six.
    for (let i = 0; i < Math.round(ms / (FRAME_S * 1000)); i++) engine.tick(FRAME_S);
  };
  // The first frame sends the request, so there is one pending to answer on the next line.
  frames(20);
  http.pending[0]!.reply(200, REPLY);
  frames(200);
  const main = engine.scene.getComponent<GameMain>('GameMain')!;
  // `null` means the node does not exist and `false` that it exists but is not shown; the tests
  // tell a world not yet joined from a closed one by this.
  const shown = (path: string) => engine.scene.getChildByPath(path)?.activeInHierarchy ?? null;
  return { engine, gate, main, frames, shown };
}

describe('the game screen joining a running title', () => {
  it('keeps the loading screen until the world is whole, with a retry while its fetch failed, then opens', () => {
    const { engine, gate, main, frames, shown } = titleOnly();
    expect(shown('HomeRoot/BtnStart')).toBe(true);
    main.OnClickStart();
    frames(1100);
    main.OnClickChoose(null, 1);
    // Choosing an entry is what asks for the world, and it asks once.
    expect(gate.wanted).toBe(1);
    gate.state = 'failed';
    frames(2100);
    expect([shown('LoadRoot'), shown('LoadRoot/BtnRetry'), shown('GameRoot')]).toEqual([true, true, null]);

    main.OnClickRetry();
    frames(100);
    expect([gate.retried, shown('LoadRoot/BtnRetry')]).toEqual([1, false]);
    // The nodes are now in the scene, but the gate still says `coming`: the game screen goes from
    // `null` to `false` and the loading screen stays.
    runSteps(joinWorldSteps(engine, playSet()));
    frames(500);
    expect([shown('LoadRoot'), shown('GameRoot')]).toEqual([true, false]);
    gate.state = 'ready';
    frames(50);
    expect([shown('LoadRoot'), shown('GameRoot'), shown('CornerButtons/BtnDown')]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('makes the world a whole load makes: every character and prop where it stands, on entering', async () => {
    const { engine, gate, main, frames } = titleOnly();
    runSteps(joinWorldSteps(engine, playSet()));
    gate.state = 'ready';
    // Seed, clock and reply are the same as in `titleOnly`, so a difference can only come from the
    // way the world was loaded.
    const whole = await createHeadlessGame({ seed: 1, now: () => 1_700_000_000_000 });
    whole.step(20);
    whole.http.pending[0]!.reply(200, REPLY);
    whole.step(200);
    expect(worldLines(engine)).toEqual(worldLines(whole.engine));
    // Both games get the same presses and the same time, so the second comparison covers what
    // entering does to the world.
    for (const m of [main, whole.instance<GameMain>('gameMain')]) {
      m.OnClickStart();
      m.OnClickChoose(null, 2);
    }
    frames(3000);
    whole.step(3000);
    expect(worldLines(engine)).toEqual(worldLines(whole.engine));
  });

  it('opens in slices where the host spreads it, no frame between them, as whole as an opening at once', () => {
    /**
     * Every node under the game screen, on or off, with its components' states (loaded, enabled),
     * by path: the frame that follows an opening sorts some of them by depth.
     */
    const states = (engine: Engine) => {
      const lines: string[] = [];
      engine.scene.getChildByName('GameRoot')!.walk((n) => {
        const comps = n.components.map((c) => `${c.constructor.name} ${c._loaded} ${c.enabledInHierarchy}`);
        lines.push(`${n.path} ${n.activeInHierarchy}: ${comps.join(', ')}`);
      });
      return lines.sort();
    };
    const [atOnce, spread] = [titleOnly(), titleOnly()];
    // Work put off by the engine waits here until the test runs it, which lets the test look at
    // the scene between two slices.
    const slices: (() => void)[] = [];
    let clock = 0;
    // Each look at the clock costs a millisecond: a slice takes a few dozen steps.
    spread.engine.heldWork.spreadWith(
      { now: () => clock++, later: (s) => slices.push(s), sliceMs: 40 },
      (err) => {
        // Rethrown, so an error inside a slice fails the test instead of being lost.
        throw err;
      },
    );
    for (const t of [atOnce, spread]) {
      runSteps(joinWorldSteps(t.engine, playSet()));
      t.gate.state = 'ready';
      t.main.OnClickStart();
      t.frames(1100);
      t.main.OnClickChoose(null, 0);
    }
    let frames = 0;
    // Both games advance frame by frame until the spread one has work waiting. The cap of 300
    // frames, five seconds, ends the loop if that never happens.
    while (!spread.engine.heldWork.pending && frames < 300) {
      spread.engine.tick(FRAME_S);
      atOnce.engine.tick(FRAME_S);
      frames++;
    }
    expect([atOnce.shown('GameRoot'), spread.shown('GameRoot')]).toEqual([true, false]);
    // After a slice: turned on, its components not yet all loaded, the loading screen off.
    slices.shift()!();
    expect([spread.shown('GameRoot'), spread.shown('LoadRoot')]).toEqual([true, false]);
    expect(states(spread.engine)).not.toEqual(states(atOnce.engine));
    expect(spread.engine.heldWork.pending).toBe(true);
    // Starts at one for the slice already run above.
    let ran = 1;
    // No frame is ticked in this loop, so the states compared below come from the slices alone.
    while (slices.length) {
      slices.shift()!();
      ran++;
    }
    // Guards the test itself: if all the work fitted into one or two slices, the comparison would
    // say little about spreading.
    expect(ran).toBeGreaterThan(5);
    expect(spread.engine.heldWork.pending).toBe(false);
    expect(states(spread.engine)).toEqual(states(atOnce.engine));
    expect(spread.shown('CornerButtons/BtnDown')).toBe(true);
  });

  it('stops at a faulty world with the message a whole load gives, and leaves it out', () => {
    const { engine } = titleOnly();
    const broken = playSet();
    // Builds a new world object with one more child, so the nodes of the original list are kept
    // and only the stray one is at fault.
    broken.world = {
      ...broken.world,
      children: [...(broken.world.children ?? []), node('Stray', { components: [{ type: 'NoSuchThing' }] })],
    };
    expect(() => runSteps(joinWorldSteps(engine, broken))).toThrow(
      'unknown component "NoSuchThing" on node Canvas/GameRoot/Stray',
    );
    // The failed join must leave no half-built game screen in the scene.
    expect(engine.scene.getChildByName('GameRoot')).toBeNull();
  });
});
