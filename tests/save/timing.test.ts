/*
 * Checks when the world is written to storage and how long the written text may get. `WriteLog`
 * stamps each write of the save with the engine's clock, so drops, Back, Home and hiding the page
 * are judged by the number and spacing of the stamps. The engine exists only once the game has
 * launched, so it is handed to the log afterwards. The size tests fill the floor, by play or
 * directly through the assets, and parse the text written when the page is hidden.
 */
import { describe, expect, it } from 'vitest';
import type { Engine } from '../../src/engine/Engine';
import type { Node } from '../../src/engine/Node';
import { MemoryStorage } from '../../src/engine/services';
import { SAVE_KEY, SAVE_TIMING } from '../../src/save';
import { MAX_SAVE_CHARS } from '../../src/save/saveFormat';
import { dropAt } from '../support/carry';
import { carryFar, launchInto, viewAt } from '../support/keptWorld';
import { atEntryPoints, enter, SLIDE_MS } from '../support/shellGame';

/** Storage that notes the game time of every write of the save. */
class WriteLog extends MemoryStorage {
  engine: Engine | null = null;
  readonly at: number[] = [];
  override setItem(key: string, value: string): void {
    // A write made before the engine is attached is stamped -1, so it still counts but carries no
    // usable time.
    if (key === SAVE_KEY) this.at.push(this.engine?.now ?? -1);
    super.setItem(key, value);
  }
}

async function watched(storage = new WriteLog()) {
  const s = await launchInto(storage, 0);
  storage.engine = s.game.engine;
  viewAt(s, -8700);
  return { s, storage, leo: s.game.find('Role_Leo') };
}

describe('when the world is saved', () => {
  it('a moment after a drop, once for drops close together, and at most once a second', async () => {
    const { s, storage, leo } = await watched();
    const dropped = s.game.now;
    dropAt(s.game, leo, { x: -8800, y: -330 }, { settleMs: 16 });
    dropAt(s.game, leo, { x: -8600, y: -330 }, { settleMs: 16 });
    // Counted from the second drop, this stops a little under 200 ms short of the delay; the 400
    // ms step below then goes past it. Both drops together must yield one write.
    s.game.step(SAVE_TIMING.afterDropMs - 200);
    expect(storage.at).toEqual([]);
    s.game.step(400);
    expect(storage.at).toHaveLength(1);
    expect(storage.at[0]! - dropped).toBeGreaterThanOrEqual(SAVE_TIMING.afterDropMs);
    for (let i = 0; i < 10; i++) dropAt(s.game, leo, { x: -8800 + 40 * i, y: -330 }, { settleMs: 300 });
    s.game.step(2000);
    // `slice(1)` shifts the list by one, so each stamp is compared with the one before it: 1000,
    // 2100, 3300 give 1100 and 1200.
    const gaps = storage.at.slice(1).map((t, i) => t - storage.at[i]!);
    // Several gaps show that steady dropping does not put the save off until the child stops. It
    // also keeps the next check meaningful, since `Math.min()` of nothing is Infinity.
    expect(gaps.length).toBeGreaterThan(2);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(SAVE_TIMING.minGapMs);
  });

  it.each([
    ['Back', (s: Awaited<ReturnType<typeof watched>>['s']) => s.game.tap(s.n('BtnBack'))],
    ['the page hidden', (s: Awaited<ReturnType<typeof watched>>['s']) => s.game.hidePage()],
  ])('at once on %s', async (_case, act) => {
    const { s, storage } = await watched();
    const before = storage.at.length;
    act(s);
    // Nothing was dropped beforehand and no waiting is added after the act, so the write comes
    // from the act itself and not from the delay after a drop.
    expect(storage.at.length).toBe(before + 1);
  });

  it('at once on Home, and never before the kept world was put back', async () => {
    const storage = new WriteLog();
    storage.setItem(SAVE_KEY, 'an earlier launch');
    // Planting the text above went through the logging `setItem`, so its stamp is cleared before
    // the counting starts.
    storage.at.length = 0;
    const s = await atEntryPoints({ storage });
    storage.engine = s.game.engine;
    s.game.tap(s.n('BtnHome'));
    s.game.step(SLIDE_MS);
    // Home before the game screen was ever opened leaves the earlier launch's save alone.
    expect([storage.at, storage.getItem(SAVE_KEY)]).toEqual([[], 'an earlier launch']);
    s.game.tap(s.n('BtnStart'));
    s.game.step(SLIDE_MS);
    enter(s, 0);
    s.game.tap(s.n('BtnBack'));
    s.game.step(1100);
    s.game.tap(s.n('BtnHome'));
    // One write for Back and one for this Home, which now saves because the game screen has been
    // opened in between.
    expect(storage.at).toHaveLength(2);
  });

  it('is put back once a launch: entering again later keeps the world as it is', async () => {
    const storage = new MemoryStorage();
    const first = await launchInto(storage, 0);
    carryFar(first, first.game.find('Role_Leo'), { x: -7950, y: -330 }, -8100);
    first.game.tap(first.n('BtnBack'));
    const kept = storage.getItem(SAVE_KEY)!;

    const s = await launchInto(storage, 0);
    const leo = s.game.find('Role_Leo');
    expect(leo.position.x).toBeCloseTo(-7950, 0);
    carryFar(s, leo, { x: -8250, y: -330 }, -8100);
    s.game.tap(s.n('BtnBack'));
    s.game.step(1100);
    // Puts back the older text with Leo at -7950, although he now stands at -8250. If entering
    // again read the storage, he would jump to the old place and the last check would fail.
    storage.setItem(SAVE_KEY, kept);
    enter(s, 0);
    expect(leo.position.x).toBeCloseTo(-8250, 0);
  });
});

describe('the size of a save', () => {
  it('a busy world takes well under 64 KB', async () => {
    const { s, storage } = await watched();
    // Returns the first node under `n` that was made from a prefab, or null. The walk goes on
    // after a find, so `!found` keeps later nodes from replacing it.
    const madeUnder = (n: Node): Node | null => {
      let found: Node | null = null;
      n.walk((m) => {
        if (!found && s.game.engine.assets.madeFrom(m)) found = m;
      });
      return found;
    };
    // The upper floor's dispensers, six props each, every one carried out onto the floor.
    for (const c of [...s.game.components('HospitalMask'), ...s.game.components('HospitalPropBox')])
      for (let i = 0; i < 6; i++) {
        const x = c.node.worldPosition.x;
        viewAt(s, x);
        // Some dispensers have a button of their own; the others are tapped themselves.
        s.game.tap(c.node.getChildByName('BtnDrop') ?? c.node);
        s.game.step(1200);
        const made = madeUnder(c.node);
        // The six props land 50 apart, from x - 125 to x + 125. Carrying each one out also leaves
        // the dispenser empty for the next search. A tap that yields nothing is passed over, which
        // the minimum of 20 below keeps within bounds.
        if (made) carryFar(s, made, { x: x + 50 * i - 125, y: -330 }, x);
      }
    s.game.hidePage();
    const text = storage.getItem(SAVE_KEY)!;
    const made = (JSON.parse(text).things as { made?: string }[]).filter((t) => t.made).length;
    expect(made).toBeGreaterThanOrEqual(20);
    // Half of the 64 KB limit, so growth in the format shows up here well before real saves lose
    // props.
    expect(text.length).toBeLessThan(32 * 1024);
  });

  it('past 64 KB the newest props made in play are left out, with one warning; the scene keeps all', async () => {
    const { s, storage } = await watched();
    const prefab = s.game.engine.assets.get('common/pres/Fruit_PreD', 'prefab')!;
    const floor = s.game.node('GameRoot/N');
    // Added directly, without drops, one unit apart from -9000 to -8201, so a fruit's x also tells
    // the order in which it was made.
    for (let i = 0; i < 800; i++) {
      const fruit = s.game.engine.assets.instantiate(prefab);
      floor.addChild(fruit);
      fruit.setPosition(-9000 + i, -330);
    }
    s.game.hidePage();
    // Hiding the page a second time saves the oversized world again; the warning must still appear
    // just once.
    s.game.hidePage();
    const text = storage.getItem(SAVE_KEY)!;
    const save = JSON.parse(text) as {
      things: { id: string; made?: string; keep: { place: { x: number } } }[];
    };
    const made = save.things.filter((t) => t.made);
    expect(text.length).toBeLessThanOrEqual(MAX_SAVE_CHARS);
    // The lower bound shows that the save is filled near its limit instead of dropping all made
    // props; the upper one shows that some really were left out.
    expect(made.length).toBeGreaterThan(400);
    expect(made.length).toBeLessThan(800);
    // The first made are kept: the left-out ones are the last in the floor's order.
    const xs = made.map((t) => t.keep.place.x).sort((a, b) => a - b);
    // The kept places must run on without a hole: three kept fruits would have to be -9000, -8999,
    // -8998. Leaving out any but the last ones breaks the sequence.
    expect(xs).toEqual(xs.map((_, i) => -9000 + i));
    // Entries without a place hold only a component's state, so they are not counted against the
    // things in the scene.
    expect(save.things.filter((t) => !t.made && t.keep.place).length).toBe(keptSceneThings(s.game.root));
    expect(s.game.logs.filter((l) => l.startsWith('world save'))).toEqual([
      expect.stringMatching(/left out/),
    ]);
  });
});

/** Characters, props and robots the scene itself holds (not made in play). */
function keptSceneThings(root: Node): number {
  let n = 0;
  root.walk((x) => {
    // Things that can be carried are recognised by having a `touchEndPos` member, inherited ones
    // included, not by class. `some` counts a node once even if several of its components have it.
    if (x.components.some((c) => 'touchEndPos' in c) && !x.engine?.assets.madeFrom(x)) n++;
  });
  return n;
}
