/*
 * Plays a machine into a chosen state in one launch, leaves the game, launches again on the same
 * in-memory storage and compares what the second launch shows with fixed values. The first table
 * leaves by hiding the page while a cycle is under way and expects, 1500 ms into the second
 * launch, the state that cycle ends in. The second table lets the cycle finish, leaves through the
 * Back button and expects that restoring the things in the machine starts nothing again. Rows of
 * both tables take the same path through `playedAndBack`, and differ in how they leave and how
 * long they wait before reading.
 */
import { describe, expect, it } from 'vitest';
import { AURA_NAME } from '../../src/characters/faceSlot';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Node } from '../../src/engine/Node';
import { MemoryStorage } from '../../src/engine/services';
import type { Skeleton } from '../../src/engine/skeleton';
import type { PictureCarousel } from '../../src/fixtures/carousel';
import type { HospitalDrawMove } from '../../src/fixtures/HospitalDrawMove';
import type { ExperinentAdd } from '../../src/machines/ExperinentAdd';
import type { ExperinentKill } from '../../src/machines/ExperinentKill';
import type { FeiJi } from '../../src/machines/FeiJi';
import type { HospitalExperiment } from '../../src/machines/HospitalExperiment';
import type { TVGame } from '../../src/machines/TVGame';
import type { AcceptChild } from '../../src/placement/AcceptChild';
import type { PropGuard } from '../../src/props/PropGuard';
import { TUBE } from '../../src/props/propNumbers';
import type { HospitalCloset } from '../../src/stations/HospitalCloset';
import type { HospitalScanRobot } from '../../src/stations/HospitalScanRobot';
import type { HospitalThermometer } from '../../src/stations/HospitalThermometer';
import type { HospitalWC } from '../../src/stations/HospitalWC';
import { dropAt, lift, pickUp } from '../support/carry';
import { carryFar, launchInto, viewAt } from '../support/keptWorld';
import {
  analyserOf,
  analyserScreens,
  bloodRobot,
  guardRobot,
  overRobot,
  tubeOf,
} from '../support/machineScene';
import { HOLD } from '../support/roles';
import type { ShellGame } from '../support/shellGame';

/** What a restored machine is checked for: plain values, read after the restore has settled. */
type Seen = Record<string, unknown>;

/**
 * `play` gets the first launch's game and `seen` the second's, so nodes and components found in
 * one are no use in the other: each callback has to look up its own.
 */
interface MidCycle {
  machine: string;
  /** The entry point both launches use, and where the view is. */
  entry: number;
  /**
   * Set after both launches, before `play` and again before `seen`. Helpers may move the view
   * further while playing, and that does not carry over to the reading.
   */
  viewX: number;
  /** Plays up to the moment the page is hidden (and the tab closed), the machine still at work. */
  play(s: ShellGame): void;
  /** What the second launch shows. */
  seen(s: ShellGame): Seen;
  /**
   * Compared with `toEqual`, so the keys must match those `seen` returns and arrays must match in
   * order, unless a matcher such as `arrayContaining` stands in for a value.
   */
  expected: Seen;
}

/**
 * Takes the first component registered under the name. The cast is unchecked: a wrong `T` or a
 * missing component shows up only when a member is read.
 */
const comp = <T>(s: ShellGame, name: string) => s.game.components(name)[0] as unknown as T;
const touches = (n: Node) => n.getComponent<RoleTouchs>('RoleTouchs')!;
/**
 * Uses the node's own position, which is relative to its parent, so a rider's or a seated child's
 * numbers mean something only together with the parent's name. Rounding lets them be compared
 * exactly.
 */
const at = (n: Node) => [Math.round(n.position.x), Math.round(n.position.y)];
/**
 * A missing skeleton gives undefined, so the row fails on its comparison, with the other values
 * shown, instead of throwing.
 */
const animation = (k: Skeleton | null | undefined) => k?.getCurrent(0)?.name;
const CAR_FLOOR = -170;
const ON_BLOOD_CHAIR = { x: -2550, y: -250 };
const ON_GUARD_CHAIR = { x: -10650, y: -250 };
/**
 * The `ON_` points say where the thing is let go, not where it ends up: Sam is let go here at
 * -3800, -330 and later read at -3876, -290.
 */
const ON_SCANNER = { x: -3800, y: -330 };
const ON_THERMOMETER = { x: -7280, y: -320 };
const ON_TOILET = { x: -12730, y: -260 };
/** The analyser's holder, for a tube let go over it. */
const OVER_ANALYSER = { x: -3515, y: 0 };

/** Sam in the blood chair and an empty tube onto the robot: it sets off to draw. */
function startDraw(s: ShellGame): void {
  // The child is seated first, so the robot already has someone to draw from when the tube lands
  // on it.
  dropAt(s.game, s.game.find('Role_Sam'), ON_BLOOD_CHAIR, HOLD);
  dropAt(s.game, s.game.find('TestTube_0'), overRobot(bloodRobot(s.game).node));
}

/** Ava in the guard chair and a full bottle onto the robot: it sets off to inject. */
function startInjection(s: ShellGame): void {
  dropAt(s.game, s.game.find('Role_Ava'), ON_GUARD_CHAIR, HOLD);
  viewAt(s, -10800);
  const bottle = s.game.find('Guard_0');
  viewAt(s, -11000);
  // `overRobot` is evaluated after the view has moved to -11000, the `viewX` of both rows that use
  // this helper, so the drop point is worked out for that view.
  dropAt(s.game, bottle, overRobot(guardRobot(s.game).node));
}

/** A tube into the analyser, analysed, and stop tapped: its door opens for 1 s. */
function stopAnalysis(s: ShellGame): void {
  dropAt(s.game, s.game.find('TestTube_1'), OVER_ANALYSER);
  // Long enough to get past the closing door, which another row catches 300 ms after the same
  // drop; stop is tapped only then.
  s.game.step(1100);
  s.game.tap(s.game.find('StopBtn'));
}

/** A germ made at the carousel and put into a dish, left there `ms`. */
function germInto(s: ShellGame, dish: 'ExperinentAdd' | 'ExperinentKill', ms: number): void {
  const carousel = comp<PictureCarousel>(s, 'HospitalGerm');
  viewAt(s, carousel.node.worldPosition.x);
  s.game.tap(carousel.node.getChildByName('BtnDrop')!);
  // The new germ is picked up below as the carousel's first child, so it needs this time to appear
  // before `children[0]` is read.
  s.game.step(600);
  // A point, which hides the module's `at` helper inside this function.
  const at = comp<{ node: Node }>(s, dish).node.worldPosition;
  // The wait after the drop decides what the save catches: 1000 ms leaves the dish in the middle
  // of its cycle, 6000 ms lets the growing dish finish.
  dropAt(s.game, carousel.node.children[0]!, { x: at.x, y: at.y + 200 }, { settleMs: ms });
}

/** Disc 0 in the TV and `cures` patients cured, by tapping the hole of each one up. */
function playTV(s: ShellGame, cures: number): void {
  const g = s.game;
  const tv = comp<TVGame>(s, 'TVGame');
  dropAt(
    g,
    g.find('Disc_0'),
    { x: tv.node.worldPosition.x - 60, y: tv.node.worldPosition.y + 260 },
    {
      settleMs: 600,
    },
  );
  // Gives up after 400 turns of 250 ms, 100 s of game time, without failing here; a round that
  // fell short is caught by the row's `cured` count.
  for (let t = 0; tv.isNpcCure.filter(Boolean).length < cures && t < 400; t++) {
    // Finds the first patient who is in a hole (-1 means none) and not yet cured. With holes [-1,
    // 4, 2] and cures [false, true, false], patients 0 and 1 are passed over, `up` is 2 and Hole_2
    // is tapped.
    const up = tv.saveNpcPitIndex.findIndex((h, p) => h !== -1 && !tv.isNpcCure[p]);
    // Nothing is tapped while `isNpcMoveAnima` is set, but the turn still steps the clock, so the
    // next turn looks again with fresh values.
    if (up !== -1 && !tv.isNpcMoveAnima) g.tap(g.find(`Hole_${tv.saveNpcPitIndex[up]}`));
    g.step(250);
  }
}

/**
 * Each `expected` describes the end of the cycle, not the moment of the save: the blood robot is
 * caught after 500 ms of walking, yet its tube must come back filled.
 */
const TABLE: MidCycle[] = [
  {
    machine: 'the elevator, between the two steps of a floor switch (its rider in the departing car)',
    entry: 1,
    viewX: 0,
    play: (s) => {
      dropAt(s.game, s.game.find('Role_Noor'), { x: -460, y: CAR_FLOOR + 40 }, HOLD);
      s.game.tap(s.n('BtnDown'));
      // Stops between the two steps of the switch. The restored world must show the second step
      // done: Noor in the lower car, and that car alone taking drops.
      s.game.step(500);
    },
    seen: (s) => {
      const [top, down] = [s.game.find('DTLevelTop'), s.game.find('DTLevelDown')];
      const noor = s.game.find('Role_Noor');
      const takes = (car: Node) => car.getComponent<AcceptChild>('AcceptChild')!.IsRunning;
      return {
        rider: [noor.parent!.name, ...at(noor)],
        cars: [top.position.y, down.position.y],
        lowerGlass: s.game.find('DTLevelDownFront').position.y,
        takesDrops: [takes(top), takes(down)],
      };
    },
    expected: {
      rider: ['DTLevelDown', 40, 40],
      cars: [-400, 0],
      lowerGlass: 1440,
      takesDrops: [false, true],
    },
  },
  {
    machine: 'the closet, its front still rising',
    entry: 0,
    viewX: -9500,
    play: (s) => {
      s.game.tap(s.game.find('BtnCloset'));
      s.game.step(400);
    },
    seen: (s) => {
      const closet = comp<HospitalCloset>(s, 'HospitalCloset');
      return {
        open: closet.bOpen,
        front: at(closet.ClosetChild!),
        shelves: closet.AcceptChilds.map((a) => a.IsRunning),
      };
    },
    expected: { open: true, front: [0, 490], shelves: [true, true] },
  },
  {
    machine: 'the mask carousel, sliding to its next picture',
    entry: 0,
    viewX: -6500,
    play: (s) => {
      s.game.tap(comp<PictureCarousel>(s, 'HospitalMask').node.getChildByName('BtnRight')!);
      s.game.step(300);
    },
    seen: (s) => {
      // Cast to a shape with just the two fields read here, which the compiler does not check
      // against the carousel. Picture 2 with no slide running is the finished step.
      const c = comp<PictureCarousel>(s, 'HospitalMask') as unknown as {
        iChooseFaceIndex: number;
        bAnimaing: boolean;
      };
      return { picture: c.iChooseFaceIndex, sliding: c.bAnimaing };
    },
    expected: { picture: 2, sliding: false },
  },
  {
    machine: 'the blood robot, walking to the chair to draw',
    entry: 0,
    viewX: -2900,
    play: (s) => {
      startDraw(s);
      s.game.step(500);
    },
    // The child must be free again (`isAnima` false) and the tube in the robot's own holder, as if
    // the whole draw had been played out.
    seen: (s) => {
      const robot = bloodRobot(s.game);
      const tube = tubeOf(s.game.find('TestTube_0'));
      const sam = s.game.find('Role_Sam');
      return {
        robot: [...at(robot.node), robot.isDrawBlood, animation(robot.SpiRobot)],
        tube: [tube.node.parent!.name, tube.TestTubeState, tube.MaskTransform!.contentSize.height],
        child: [sam.parent!.name, touches(sam).isAnima],
      };
    },
    expected: {
      robot: [-2778, -300, false, 'animation'],
      tube: ['TestChild', TUBE.filled, 70],
      child: ['SeatChild', false],
    },
  },
  {
    machine: 'the guard robot, injecting',
    entry: 0,
    viewX: -11000,
    play: (s) => {
      startInjection(s);
      s.game.step(1500);
    },
    // `guardTime` counts down in seconds: 30 less the 2.2 already gone is 27.8, so the limit of 27
    // leaves 0.8 s to spare. A longer wait before this reading would use that up and fail the row.
    seen: (s) => {
      const robot = guardRobot(s.game);
      const bottle = s.game.find('Guard_0').getComponent<PropGuard>('PropGuard')!;
      const ava = touches(s.game.find('Role_Ava'));
      const face = ava.roleControl!.FaceMaskChild!;
      return {
        robot: [...at(robot.node), robot.isShotGuard],
        bottle: [bottle.node.parent!.name, bottle.isEmptyBottle],
        child: [ava.node.parent!.name, ava.isAnima, face.children.some((c) => c.name === AURA_NAME)],
        // The whole 30 s, counting down from the restore (2.2 s ago).
        protection: [ava.roleControl!.isShot, ava.roleControl!.guardTime > 27],
      };
    },
    expected: {
      robot: [-10878, -300, false],
      bottle: ['GuardChild', true],
      child: ['SeatChild', false, true],
      protection: [true, true],
    },
  },
  {
    machine: 'the analyser, its door closing on a tube',
    entry: 0,
    viewX: -3400,
    play: (s) => {
      dropAt(s.game, s.game.find('TestTube_1'), OVER_ANALYSER);
      s.game.step(300);
    },
    // The end of closing is not a resting state: the analysis must be running, with stop on show
    // and `bAnimaing` false. The door's y is 4 when closed and -120 when open.
    seen: (s) => {
      const a = analyserOf(s.game);
      return {
        working: [a.bRobotWorking, a.bAnimaing],
        door: a.AutoDoor!.position.y,
        screens: analyserScreens(s.game),
        stop: a.StopBtn!.active,
        tube: s.game.find('TestTube_1').parent!.name,
      };
    },
    expected: { working: [true, false], door: 4, screens: ['empty'], stop: true, tube: 'HChild' },
  },
  {
    machine: 'the analyser, its door opening after stop',
    entry: 0,
    viewX: -3400,
    play: (s) => {
      stopAnalysis(s);
      // Catches the door 300 ms into its opening of 1 s. The tube must stay in its holder, and the
      // door must be fully open on return.
      s.game.step(300);
    },
    seen: (s) => {
      const a = analyserOf(s.game);
      return {
        working: [a.bRobotWorking, a.bAnimaing],
        door: a.AutoDoor!.position.y,
        screens: analyserScreens(s.game),
        tube: s.game.find('TestTube_1').parent!.name,
      };
    },
    expected: { working: [false, false], door: -120, screens: ['idle'], tube: 'HChild' },
  },
  {
    machine: 'the helicopter, in flight with a rider on the stretcher',
    entry: 1,
    viewX: 400,
    play: (s) => {
      s.game.step(3600);
      // The helicopter's position is read after the 3600 ms step, so the drop is aimed at where it
      // is by then.
      const heli = comp<FeiJi>(s, 'FeiJi');
      dropAt(s.game, s.game.find('Role_Noor'), {
        x: heli.node.worldPosition.x + 20,
        y: heli.node.worldPosition.y + 30,
      });
      s.game.tap(s.game.find('BtnBT'));
      s.game.step(2500);
    },
    seen: (s) => {
      const heli = comp<FeiJi>(s, 'FeiJi');
      // Three more seconds on top of the 1500 ms every row gets, so rider and body are read 4.5 s
      // after the view was set. The rider is checked by node identity, not by name.
      s.game.step(3000);
      return { rider: s.game.find('Role_Noor').parent === heli.RoleBedChild, body: animation(heli.SpiBT) };
    },
    expected: { rider: true, body: 'animation5' },
  },
  {
    machine: 'the TV game, a round with two patients cured',
    entry: 3,
    viewX: -8700,
    play: (s) => playTV(s, 2),
    // Which patients get cured is not fixed, so the marks are matched without regard to order and
    // `cured` holds the number. `doctorAt` compares rounded coordinates with the stored ones as
    // text, so it holds only where the stored ones are whole numbers.
    seen: (s) => {
      const tv = comp<TVGame>(s, 'TVGame');
      return {
        cured: tv.isNpcCure.filter(Boolean).length,
        marks: tv.RoleHead.map((h) => h.children[0]!.active),
        doctorAt: at(tv.NPCAnima!.node).join() === tv.saveMovePosition[tv.saveNpcIndex]!.slice(0, 2).join(),
        playing: [tv.GameLayerChild[0]!.active, tv.timerBuleid !== -1, tv.WinChild!.active],
        nobodyUp: tv.isNpcUse.every((up) => !up),
      };
    },
    expected: {
      cured: 2,
      marks: expect.arrayContaining([true, true, false]),
      doctorAt: true,
      playing: [true, true, false],
      nobodyUp: true,
    },
  },
  {
    machine: 'the TV game, won',
    entry: 3,
    viewX: -8700,
    play: (s) => {
      playTV(s, 6);
      s.game.step(4100);
    },
    seen: (s) => {
      const tv = comp<TVGame>(s, 'TVGame');
      // A round that started again after the win would show by now: the timer id would no longer
      // be -1 or the win screen would be gone.
      s.game.step(4100);
      return {
        cured: tv.isNpcCure.filter(Boolean).length,
        playing: [tv.GameLayerChild[0]!.active, tv.timerBuleid !== -1, tv.WinChild!.active],
        nobodyUp: tv.isNpcUse.every((up) => !up),
      };
    },
    expected: { cured: 6, playing: [true, false, true], nobodyUp: true },
  },
  {
    machine: 'the scanner, scanning a child',
    entry: 0,
    viewX: -3700,
    play: (s) => {
      dropAt(s.game, s.game.find('Role_Sam'), ON_SCANNER, HOLD);
      s.game.step(300);
    },
    seen: (s) => {
      const scanner = s.game.instance<HospitalScanRobot>('hospitalScanRobot');
      const sam = s.game.find('Role_Sam');
      // Read before the pick-up below, which changes the same fields: `occupied` is true here,
      // while the first value of `freed` must be false.
      const seen = { child: at(sam), occupied: scanner.isOccupy, showing: animation(scanner.SpiScan) };
      // Picked up, the child frees the scanner as after any scan.
      const finger = pickUp(s.game, sam, HOLD);
      const freed = [scanner.isOccupy, animation(scanner.SpiScan)];
      // The finger is lifted only after `freed` has been read, so freeing must come from the
      // pick-up itself and not from a later drop.
      lift(s.game, finger);
      return { ...seen, freed };
    },
    expected: { child: [-3876, -290], occupied: true, showing: 'animation3', freed: [false, 'animation1'] },
  },
  {
    machine: 'the thermometer, its column rising',
    entry: 0,
    viewX: -7400,
    play: (s) => {
      carryFar(s, s.game.find('Role_Mia'), ON_THERMOMETER, -7400);
      s.game.step(300);
    },
    seen: (s) => {
      const t = s.game.instance<HospitalThermometer>('hospitalThermometer');
      // Copied before the pick-up, as `isOccupy` is expected to turn false once Mia is lifted off.
      // A full column with `rising` false is the finished measurement.
      const seen = { column: t.Mask!.contentSize.height, occupied: t.isOccupy, rising: t.bStart };
      const finger = pickUp(s.game, s.game.find('Role_Mia'), HOLD);
      const freed = [t.isOccupy, t.iRecover];
      lift(s.game, finger);
      return { ...seen, freed };
    },
    expected: { column: 50, occupied: true, rising: false, freed: [false, -1] },
  },
  {
    machine: 'the washroom door, closing on a child on the toilet',
    entry: 0,
    viewX: -12260,
    play: (s) => {
      carryFar(s, s.game.find('Role_Ava'), ON_TOILET, -12260);
      s.game.tap(s.game.find('DoorButton'));
      s.game.step(400);
    },
    seen: (s) => {
      const wc = comp<HospitalWC>(s, 'HospitalWC');
      // The door is checked by which of its nodes is in use as well as by position: the solid one,
      // at y 0. Of the three walls, just the last may be active.
      return {
        child: s.game.find('Role_Ava').parent!.name,
        door: [wc.bOpen, wc.useDoorChild === wc.DoorSolidChild, wc.useDoorChild!.position.y],
        walls: wc.NotsChilds.map((w) => w.active),
      };
    },
    expected: { child: 'agileChild', door: [false, true, 0], walls: [false, false, true] },
  },
  {
    machine: 'the ice tank, freezing',
    entry: 2,
    viewX: -4100,
    play: (s) => {
      s.game.tap(s.game.find('BtnIce'));
      s.game.step(500);
    },
    seen: (s) => {
      const tank = comp<HospitalExperiment>(s, 'HospitalExperiment');
      // The save is taken 500 ms into freezing, but the ice must come back at its full opacity of
      // 255, not at the value it had reached.
      return { frozen: tank.saveChooseIndex, ice: tank.IceOpacity!.opacity, water: tank.Water!.position.y };
    },
    expected: { frozen: 0, ice: 255, water: 0 },
  },
  {
    machine: 'the killing dish, a germ shrinking',
    entry: 2,
    viewX: -4100,
    play: (s) => germInto(s, 'ExperinentKill', 1000),
    seen: (s) => {
      const kill = comp<ExperinentKill>(s, 'ExperinentKill');
      // A half-shrunk germ must not come back at all: the dish is expected empty and ready for the
      // next one.
      return { inDish: kill.PlaceGermChild!.children.length, busy: kill.isKill };
    },
    expected: { inDish: 0, busy: false },
  },
  {
    machine: 'the growing dish, a copy growing',
    entry: 2,
    viewX: -4100,
    play: (s) => germInto(s, 'ExperinentAdd', 1000),
    seen: (s) => {
      const add = comp<ExperinentAdd>(s, 'ExperinentAdd');
      // Reads each child's scale, so the unfinished copy must be at full size beside the germ it
      // came from: two children, both at 1.
      return { inDish: add.PlaceGermChild!.children.map((c) => c.scale.x), busy: add.isAdd };
    },
    expected: { inDish: [1, 1], busy: false },
  },
  {
    machine: 'the line of drawings, stepping on',
    entry: 2,
    viewX: -7200,
    play: (s) => {
      s.game.tap(s.game.find('BtnDrawMove'));
      s.game.step(400);
    },
    seen: (s) => {
      const line = comp<HospitalDrawMove>(s, 'HospitalDrawMove');
      // Names are read in array order together with x, so both must agree: Drawing0 is last in the
      // list and also furthest right, at 480, with 240 between neighbours.
      return { order: line.DrawMoves.map((d) => [d.name, d.position.x]) };
    },
    expected: {
      order: [
        ['Drawing1', -240],
        ['Drawing2', 0],
        ['Drawing3', 240],
        ['Drawing0', 480],
      ],
    },
  },
];

/** Plays `row` and leaves the game (the page hidden, or Back), then launches again with its save. */
async function playedAndBack(row: MidCycle | AtRest, leave: (s: ShellGame) => void): Promise<ShellGame> {
  const storage = new MemoryStorage();
  const first = await launchInto(storage, row.entry);
  viewAt(first, row.viewX);
  row.play(first);
  leave(first);
  // Reads what the first game left in `storage`, so playing and leaving must both be over by now.
  const s = await launchInto(storage, row.entry);
  // The view is set again because a launch starts from its entry point and not from where the last
  // game was looking.
  viewAt(s, row.viewX);
  return s;
}

describe('a machine caught mid-cycle by the save', () => {
  it.each(TABLE)('$machine: comes back as its cycle ends', async (row) => {
    const s = await playedAndBack(row, (first) => first.game.hidePage());
    s.game.step(1500);
    expect(row.seen(s)).toEqual(row.expected);
    // Checked after `seen`, so messages logged during its extra steps count too. Comparing with an
    // empty list prints any such message when the test fails.
    expect(s.game.logs.filter((l) => l.startsWith('world save'))).toEqual([]);
  });
});

/**
 * `what` takes the place of `machine` in the test title. `playedAndBack` accepts either row type,
 * since it uses just `entry`, `viewX` and `play`.
 */
type AtRest = Omit<MidCycle, 'machine'> & { what: string };

/** Things that start a cycle when dropped into a machine start none when the save puts them back. */
const AT_REST: AtRest[] = [
  {
    what: 'a child left in the blood chair after a draw, the robot holding the tube',
    entry: 0,
    viewX: -2900,
    play: (s) => {
      startDraw(s);
      // Lets the draw run out, where the mid-cycle row stops at 500 ms.
      s.game.step(4000);
    },
    seen: (s) => {
      const robot = bloodRobot(s.game);
      // A draw started again by the restore would show as a robot away from -2778, `isDrawBlood`
      // set or a child that is not free.
      return {
        robot: [...at(robot.node), robot.isDrawBlood],
        childFree: !touches(s.game.find('Role_Sam')).isAnima,
      };
    },
    expected: { robot: [-2778, -300, false], childFree: true },
  },
  {
    what: 'a child left in the guard chair after an injection, the robot holding the bottle',
    entry: 0,
    viewX: -11000,
    play: (s) => {
      startInjection(s);
      s.game.step(3000);
    },
    seen: (s) => {
      const robot = guardRobot(s.game);
      return {
        robot: [...at(robot.node), robot.isShotGuard],
        childFree: !touches(s.game.find('Role_Ava')).isAnima,
      };
    },
    expected: { robot: [-10878, -300, false], childFree: true },
  },
  {
    what: 'the analyser stopped with its tube left in',
    entry: 0,
    viewX: -3400,
    play: (s) => {
      stopAnalysis(s);
      // Outlasts the 1 s opening, so the door is already at rest when the game is left.
      s.game.step(1100);
    },
    seen: (s) => {
      const a = analyserOf(s.game);
      return {
        working: [a.bRobotWorking, a.bAnimaing],
        door: a.AutoDoor!.position.y,
        tube: s.game.find('TestTube_1').parent!.name,
      };
    },
    expected: { working: [false, false], door: -120, tube: 'HChild' },
  },
  {
    what: 'the growing dish with its jar and the grown copy',
    entry: 2,
    viewX: -4100,
    play: (s) => germInto(s, 'ExperinentAdd', 6000),
    seen: (s) => {
      const add = comp<ExperinentAdd>(s, 'ExperinentAdd');
      // As long as the first growth was given, so a second one set off by the restore would show
      // as a third child or as `busy`.
      s.game.step(6000);
      return { inDish: add.PlaceGermChild!.children.length, busy: add.isAdd };
    },
    expected: { inDish: 2, busy: false },
  },
];

describe('a machine at rest', () => {
  it.each(AT_REST)('$what: is put back so, its cycle not started again', async (row) => {
    // Seen a second after the game screen opens: a cycle started by the restore would be under way.
    const s = await playedAndBack(row, (first) => first.game.tap(first.n('BtnBack')));
    expect(row.seen(s)).toEqual(row.expected);
  });
});
