/*
 * Plays the TV's disc game from the outside, by dropping discs and tapping holes, and from the
 * inside, by calling its methods to set up rare moments. Disc 0 starts a timer that raises
 * patients in three holes; a tap sends the doctor to a hole and cures whoever is up there, and a
 * tick of the timer declares the win once all six are cured. Several tests hang on exact times:
 * the slide of a disc, the doctor's 0.5 s move and a patient's stay, so the steps between actions
 * must not be changed lightly.
 */
import { describe, expect, it } from 'vitest';
import type { TVGame } from '../../src/machines/TVGame';
import { dropAt, lift, pickUp } from '../support/carry';
import { playingAt } from '../support/shellGame';

/** The playroom with the view on the TV and the three discs on the table beside it. */
async function atTV() {
  const s = await playingAt(3, -8700);
  const { game } = s;
  const tv = game.components<TVGame>('TVGame')[0]!;
  /** Over the TV's set, in world units. */
  const onTV = () => ({ x: tv.node.worldPosition.x - 60, y: tv.node.worldPosition.y + 260 });
  /** On the floor in front of the TV, clear of its slot. */
  const inFront = () => ({ x: tv.node.worldPosition.x, y: tv.node.worldPosition.y - 140 });
  const disc = (n: number) => game.find(`Disc_${n}`);
  const layer = tv.GameLayerChild[0]!;
  // Reads the live game at each call. A timer id of -1 means that no game is ticking, so the flag
  // is true only while one runs.
  const state = () => ({
    cdNumber: tv.cdNumber,
    playing: layer.activeInHierarchy,
    timer: tv.timerBuleid !== -1,
    won: tv.WinChild!.active,
  });
  return { game, tv, onTV, inFront, disc, layer, state };
}

type TV = Awaited<ReturnType<typeof atTV>>;

/** Takes disc n out and puts it down in front of the TV. */
function takeOut(w: TV, n: number): void {
  dropAt(w.game, w.disc(n), w.inFront(), { settleMs: 100 });
}

/** Puts disc n into the TV and lets it slide in. */
function insert(w: TV, n: number): void {
  // The slide is over within these 600 ms; a later test waits only 200 ms to catch the disc while
  // it is still moving.
  dropAt(w.game, w.disc(n), w.onTV(), { settleMs: 600 });
}

/** Taps, as a child would, the hole of the first patient up and not yet cured; false when none is. */
function tapAPatient(w: TV): boolean {
  // The array is indexed by patient and holds that patient's hole, or -1 when down. With [-1, -1,
  // 0, -1, -1, 1] and patient 2 cured, this finds patient 5 and taps Hole_1.
  const i = w.tv.saveNpcPitIndex.findIndex((h, p) => h !== -1 && !w.tv.isNpcCure[p]);
  // While the doctor is moving a tap would be ignored, so none is made and none is counted.
  if (i === -1 || w.tv.isNpcMoveAnima) return false;
  w.game.tap(w.game.find(`Hole_${w.tv.saveNpcPitIndex[i]}`));
  return true;
}

describe('the TV game', () => {
  it('disc 0 in the slot starts the game, played by taps to the win, and taking the disc out ends it', async () => {
    const w = await atTV();
    insert(w, 0);
    const disc = w.disc(0);
    expect({ ...w.state(), inSlot: disc.parent === w.tv.CDChild, x: Math.round(disc.position.x) }).toEqual({
      cdNumber: 0,
      playing: true,
      timer: true,
      won: false,
      inSlot: true,
      x: 30,
    });
    let cureTaps = 0;
    // Steps in tenths of a second until the win shows, for at most two minutes of game time, so a
    // game that cannot be won fails at the comparison below instead of hanging.
    for (let t = 0; t < 120_000 && !w.tv.WinChild!.active; t += 100) {
      if (tapAPatient(w)) cureTaps++;
      w.game.step(100);
    }
    expect({
      ...w.state(),
      cured: w.tv.isNpcCure,
      marks: w.tv.RoleHead.map((h) => h.children[0]!.active),
    }).toEqual({
      cdNumber: 0,
      playing: true,
      timer: false,
      won: true,
      cured: [true, true, true, true, true, true],
      marks: [true, true, true, true, true, true],
    });
    // Rules out a win that came without a single tap.
    expect(cureTaps).toBeGreaterThanOrEqual(1);
    const finger = pickUp(w.game, disc);
    // The game has to end at the pick-up itself, with the finger still down, not when the disc is
    // put somewhere else.
    expect(w.state()).toMatchObject({ cdNumber: -1, playing: false, timer: false });
    lift(w.game, finger);
  });

  it.each([1, 2])('disc %i slides into the slot and starts nothing', async (n) => {
    const w = await atTV();
    insert(w, n);
    w.game.step(5000);
    expect({ ...w.state(), inSlot: w.disc(n).parent === w.tv.CDChild }).toEqual({
      cdNumber: n,
      playing: false,
      timer: false,
      won: false,
      inSlot: true,
    });
  });

  it('a disc taken out mid-game ends it cleanly: the timer stops, patients on their way finish unseen', async () => {
    const w = await atTV();
    insert(w, 0);
    w.game.step(4100); // the first pop-up comes 2 to 4 s in
    // Makes sure a patient really is up, otherwise taking the disc out would not test a pop-up in
    // progress.
    expect(w.tv.isNpcUse.some(Boolean)).toBe(true);
    takeOut(w, 0);
    // Long enough for the pop-up to finish after the game has ended. Its patient and hole must
    // still be released, or the next game would find them taken.
    w.game.step(5000);
    expect({ ...w.state(), up: w.tv.isNpcUse, holes: w.tv.isUsePiting }).toEqual({
      cdNumber: -1,
      playing: false,
      timer: false,
      won: false,
      up: [false, false, false, false, false, false],
      holes: [false, false, false],
    });
  });

  it('a second disc put in mid-game starts no second game; disc 0 put in again restarts the one game', async () => {
    const w = await atTV();
    insert(w, 0);
    w.game.step(4100);
    // The id is kept because a restarted game gets a new one: the same id later proves that the
    // first game simply went on.
    const running = w.tv.timerBuleid;
    // Disc 0 is still in the TV here, so only the disc number changes to 1 while the game and its
    // timer carry on.
    insert(w, 1);
    expect({ ...w.state(), timer: w.tv.timerBuleid }).toEqual({
      cdNumber: 1,
      playing: true,
      timer: running,
      won: false,
    });
    // Cures one patient directly, so that the restart below has progress to wipe; the count must
    // go from 1 back to 0.
    w.tv.GameBuleCureNpc(w.tv.saveNpcPitIndex.find((h) => h !== -1)!);
    expect(w.tv.isNpcCure.filter(Boolean).length).toBe(1);
    takeOut(w, 0);
    insert(w, 0);
    expect({
      ...w.state(),
      newTimer: w.tv.timerBuleid !== running,
      cured: w.tv.isNpcCure.filter(Boolean).length,
    }).toEqual({
      cdNumber: 0,
      playing: true,
      timer: true,
      won: false,
      newTimer: true,
      cured: 0,
    });
  });

  /** The game with patient `i` up in hole `h` and the doctor in hole 1, as the game's own pop-up leaves it. */
  async function withPatientUp(i: number, h: number) {
    const w = await atTV();
    insert(w, 0);
    const tv = w.tv;
    tv.InitCDGameBule();
    // Marks all holes as taken except h, which leaves the pop-up no other hole to choose.
    tv.isUsePiting.fill(true);
    tv.isUsePiting[h] = false;
    tv.GameBuleRoleUp(i);
    return w;
  }

  // The waits lie on either side of the doctor's 500 ms move: 300 ms is still inside it, 520 ms
  // just after it.
  it.each([
    {
      doing: "a tap on the doctor's own hole cures at once, with no move",
      hole: 1,
      afterMs: 0,
      cured: true,
      moving: false,
    },
    {
      doing: 'a tap on another hole cures once the 0.5 s move ends',
      hole: 2,
      afterMs: 520,
      cured: true,
      moving: false,
    },
    {
      doing: 'a tap on another hole cures nobody before the move ends',
      hole: 2,
      afterMs: 300,
      cured: false,
      moving: true,
    },
    {
      doing: 'a tap on a hole where nobody is only moves the doctor',
      hole: 0,
      afterMs: 520,
      cured: false,
      moving: false,
    },
  ])('$doing', async ({ hole, afterMs, cured, moving }) => {
    // The row that taps hole 0 needs it empty, so the patient goes up in hole 2; in the other rows
    // the patient waits in the tapped hole.
    const w = await withPatientUp(3, hole === 0 ? 2 : hole);
    w.game.tap(w.game.find(`Hole_${hole}`));
    w.game.step(afterMs);
    expect({
      cured: w.tv.isNpcCure[3],
      mark: w.tv.RoleHead[3]!.children[0]!.active,
      moving: w.tv.isNpcMoveAnima,
    }).toEqual({
      cured,
      mark: cured,
      moving,
    });
  });

  it("a tap during the doctor's move is ignored, and a patient that started sinking cannot be cured", async () => {
    const w = await withPatientUp(2, 0);
    w.game.tap(w.game.find('Hole_2'));
    w.game.step(200);
    w.game.tap(w.game.find('Hole_0'));
    // By now 600 ms have passed since the first tap, so that move is over. The doctor stands in
    // hole 2 because the tap made 200 ms into the move was dropped, not queued.
    w.game.step(400);
    expect({ doctorAt: w.tv.saveNpcIndex, cured: w.tv.isNpcCure[2] }).toEqual({ doctorAt: 2, cured: false });
    w.game.step(3000); // 3.5 s after the rise began: sinking, still seen
    const body = w.tv.RoleAnima[2]!.node;
    w.game.tap(w.game.find('Hole_0'));
    // The doctor has time to arrive at hole 0, so the missing cure is due to the patient's sinking
    // and not to an unfinished move.
    w.game.step(600);
    expect({ seenWhenTapped: true, cured: w.tv.isNpcCure[2], hidden: !body.active }).toEqual({
      seenWhenTapped: true,
      cured: false,
      hidden: true,
    });
  });

  it('after the sixth cure the win shows at the next tick, not at the cure; bad hole data is ignored', async () => {
    const w = await atTV();
    insert(w, 0);
    const tv = w.tv;
    // Neither value names a hole: 'x' is no number and 7 lies beyond holes 0 to 2. The doctor must
    // stay in hole 1 without starting a move.
    tv.OnClickGameCDBlueChoose(null, 'x');
    tv.OnClickGameCDBlueChoose(null, '7');
    expect({ doctorAt: tv.saveNpcIndex, moving: tv.isNpcMoveAnima }).toEqual({ doctorAt: 1, moving: false });
    // Sets the cures without any taps. One 16 ms frame later nothing has happened yet, because the
    // check for the win sits in the timer's tick; the 4 s step covers the next one.
    tv.isNpcCure.fill(true);
    w.game.step(16);
    expect(w.state()).toMatchObject({ won: false, timer: true });
    w.game.step(4000);
    expect(w.state()).toMatchObject({ won: true, timer: false });
  });

  // The times count from the first rise: after 2000 ms the patient is still standing, after 3700
  // ms already on the way down.
  it.each([
    ['waiting', 2000],
    ['sinking', 3700],
  ])(
    'the last patient raised again while %s stays up in its new hole, curable there, for its own stay',
    async (_phase, afterMs) => {
      const w = await atTV();
      insert(w, 0);
      const tv = w.tv;
      tv.InitCDGameBule();
      tv.unscheduleAllCallbacks(); // the test raises the patient itself, as the ticks would
      // With the other five cured, patient 5 is the only one a tick could still raise.
      tv.isNpcCure.fill(true);
      tv.isNpcCure[5] = false;
      tv.GameBuleRoleUp(5);
      const first = tv.saveNpcPitIndex[5]!;
      w.game.step(afterMs);
      // A tick finds no one else to raise: the patient still up rises again in a newly taken hole.
      tv.GameBuleRoleUp(5);
      const second = tv.saveNpcPitIndex[5]!;
      // The old hole still counts as taken at this moment, so the second rise has to land in a
      // different one.
      expect({ moved: second !== first && second !== -1 }).toEqual({ moved: true });
      const body = tv.RoleAnima[5]!.node;
      // Describes a patient fully up at y 180, with the new hole as the only one taken; the first
      // hole must have been given back.
      const upIn = (hole: number) => ({
        hole,
        up: true,
        shown: true,
        x: tv.saveMovePosition[hole]![0],
        y: 180,
        holes: [0, 1, 2].map((h) => h === hole),
      });
      const seen = () => ({
        hole: tv.saveNpcPitIndex[5],
        up: tv.isNpcUse[5],
        shown: body.active,
        x: body.position.x,
        y: Math.round(body.position.y),
        holes: [...tv.isUsePiting],
      });
      // In the waiting row this is 4000 ms after the first rise and 2000 ms after the second.
      // Leftover steps of the first pop-up would by now have hidden the patient or freed the new
      // hole.
      w.game.step(2000); // past the end of the first pop-up's stay
      expect(seen()).toEqual(upIn(second));
      w.game.tap(w.game.find(`Hole_${second}`));
      w.game.step(600);
      expect(tv.isNpcCure[5]).toBe(true);
      // Adds up to 4100 ms since the second rise, by which time the patient is down and all three
      // holes are free.
      w.game.step(1500); // the second stay ends
      expect({ shown: body.active, up: tv.isNpcUse[5], holes: tv.isUsePiting }).toEqual({
        shown: false,
        up: false,
        holes: [false, false, false],
      });
    },
  );

  it("a patient raised in a restarted game while its old pop-up still runs leaves the new game's holes as they are", async () => {
    const w = await atTV();
    insert(w, 0);
    const tv = w.tv;
    tv.InitCDGameBule();
    tv.unscheduleAllCallbacks();
    tv.isUsePiting.fill(true);
    tv.isUsePiting[0] = false;
    tv.GameBuleRoleUp(5); // up in hole 0
    w.game.step(1000);
    tv.InitCDGameBule(); // a new disc 0: every hole free again
    tv.unscheduleAllCallbacks();
    // The restart freed the holes, so they are blocked again to steer patient 2 into hole 0 and
    // then patient 5 into hole 1.
    tv.isUsePiting.fill(true);
    tv.isUsePiting[0] = false;
    tv.GameBuleRoleUp(2); // hole 0 is patient 2's now
    tv.isUsePiting[1] = false;
    tv.GameBuleRoleUp(5); // and 5 rises in hole 1
    w.game.step(2000);
    // Patient 2 keeps hole 0 although patient 5's old pop-up had used it. Hole 2 reads as taken
    // only because the test filled it in.
    expect({ pits: tv.saveNpcPitIndex, holes: tv.isUsePiting, shown: tv.RoleAnima[5]!.node.active }).toEqual({
      pits: [-1, -1, 0, -1, -1, 1],
      holes: [true, true, true],
      shown: true,
    });
  });

  it('a disc picked up again while it slides in stays with the finger and starts nothing', async () => {
    const w = await atTV();
    const disc = w.disc(0);
    // Stops the clock 200 ms into the slide: the disc already belongs to the TV's slot but has not
    // arrived.
    dropAt(w.game, disc, w.onTV(), { settleMs: 200 });
    expect(disc.parent).toBe(w.tv.CDChild);
    const finger = pickUp(w.game, disc);
    // The position is noted right after the pick-up. A slide that kept running would shift the
    // disc within the next 600 ms, or report disc 0 as inserted.
    const held = { x: Math.round(disc.worldPosition.x), y: Math.round(disc.worldPosition.y) };
    w.game.step(600);
    expect({
      ...w.state(),
      carried: disc.parent?.name,
      x: Math.round(disc.worldPosition.x),
      y: Math.round(disc.worldPosition.y),
    }).toEqual({ cdNumber: -1, playing: false, timer: false, won: false, carried: 'CN', ...held });
    lift(w.game, finger);
  });
});
