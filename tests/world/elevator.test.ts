/*
 * Runs the two elevator cars and their glass panels through floor switches on a fixed clock. The
 * scene holds just the shafts and the controller, so the Elevator helper makes the calls of a
 * switch itself: a reset of the arriving car and the start of the leaving one at time 0, then the
 * arrival call at 1000 ms. Tests start a switch, advance with at() and compare positions, whether
 * a car takes drops, and which riders hang under which car. Times passed to at() count from the
 * latest switch, not from the start of the game.
 */
import { describe, expect, it } from 'vitest';
import { elevatorControl, floorElevator } from '../../resources/scene/elevator';
import { Node } from '../../src/engine/Node';
import { node } from '../../src/engine/scene';
import type { AcceptChild } from '../../src/placement/AcceptChild';
import { createHeadlessGame, type HeadlessGame } from '../../src/testing';
import type { HospitalDT } from '../../src/world/HospitalDT';
import type { PlaneSlot } from '../../src/world/PlaneSlot';
import { LOWER_FLOOR_Y } from '../../src/world/worldNumbers';

/** Both floors' shafts and the controller, nothing else. */
async function elevatorGame(): Promise<Elevator> {
  const scene = node('Canvas', {}, [
    node('GameRoot', {}, [
      node('HospitalLevelDown', { position: [0, LOWER_FLOOR_Y] }, floorElevator('lower')),
      node('HospitalLevelUp', {}, floorElevator('upper')),
      ...elevatorControl(),
    ]),
  ]);
  const game = await createHeadlessGame({ scene, seed: 3 });
  game.step(FRAME, FRAME);
  return new Elevator(game);
}

/**
 * Times given to at() are multiples of this, so a frame ends exactly on each time checked and on
 * the arrival at 1000 ms.
 */
const FRAME = 10;

class Elevator {
  readonly dt: HospitalDT;
  private t0: number;
  constructor(readonly game: HeadlessGame) {
    this.dt = game.instance<HospitalDT>('hospitalDT');
    this.t0 = game.now;
  }
  /** Time 0 of a switch is now. */
  startClock(): void {
    this.t0 = this.game.now;
  }
  /** Runs frames until `ms` after time 0; the switch's arrival call happens on the way, at its time. */
  at(ms: number): void {
    const arrival = this.arrival;
    if (arrival && ms >= arrival.at) {
      // Cleared before the call so that a later at() cannot make it twice. For example, at(1300)
      // steps to 1000, makes the call, then steps the remaining 300 ms.
      this.arrival = null;
      this.game.step(this.t0 + arrival.at - this.game.now, FRAME);
      arrival.call();
    }
    this.game.step(this.t0 + ms - this.game.now, FRAME);
  }
  /**
   * The second half of a switch, still to come. It is made only by at(), and a new switch
   * overwrites it, so a test that wants the riders handed over must reach 1000 ms first.
   */
  private arrival: { at: number; call: () => void } | null = null;
  car(which: 'Top' | 'Down'): Node {
    return this.game.find(`DTLevel${which}`);
  }
  /** Car y, back and front panel y, and whether the car takes drops. */
  state(which: 'Top' | 'Down') {
    // Positions are rounded to one decimal, so floating-point noise from the movement does not
    // break the exact comparisons.
    const take = this.car(which).getComponent<AcceptChild>('AcceptChild')!;
    return {
      car: round(this.car(which).position.y),
      back: round(this.game.find(`DTLevel${which}Back`).position.y),
      front: round(this.game.find(`DTLevel${which}Front`).position.y),
      takes: take.IsRunning,
    };
  }
  riders(which: 'Top' | 'Down'): string[] {
    return this.car(which).children.map((c) => c.name);
  }
  board(which: 'Top' | 'Down', names: string[]): Node[] {
    // Each rider gets its own x and y, (-60, 30), (0, 31), (60, 32), so swapped or shifted places
    // show up in a comparison.
    return names.map((name, i) => {
      const n = new Node(name);
      n.setParent(this.car(which));
      n.setPosition(-60 + 60 * i, 30 + i);
      return n;
    });
  }
  /** The floor switch's calls, as the scene controller makes them. */
  switchDown(): void {
    // The lower car is first put back above its floor, at 720 with the glass down, because it has
    // to come in from there. The riders change cars in the arrival call, not here.
    this.startClock();
    this.dt.ResetDown();
    this.dt.SetDTLevelTopDescent();
    this.arrival = { at: 1000, call: () => this.dt.SetDTLevelDownDescent() };
  }
  /**
   * Mirror of switchDown: the upper car is put at -400 with the glass down, and rises only from
   * the arrival call on.
   */
  switchUp(): void {
    this.startClock();
    this.dt.ResetTop();
    this.dt.SetDTLevelDownUP();
    this.arrival = { at: 1000, call: () => this.dt.SetDTLevelTopUP() };
  }
}

function round(v: number): number {
  return Math.round(v * 10) / 10;
}

/**
 * Panel heights with the glass up and down. Both panels travel 750, the front one staying 50 above
 * the back one.
 */
const OPEN = { back: 1390, front: 1440 };
const CLOSED = { back: 640, front: 690 };

describe('the elevator before any switch', () => {
  it('stands at both floors with the glass up, both cars taking drops', async () => {
    const e = await elevatorGame();
    expect(e.state('Top')).toEqual({ car: 0, ...OPEN, takes: true });
    expect(e.state('Down')).toEqual({ car: 0, ...OPEN, takes: true });
  });
});

describe('a switch down', () => {
  // The upper car sinks 400 in 600 ms, so it is at -200 after 300 ms. The lower one starts at 1000
  // ms and covers 720 in 1500 ms: 360 at 1750, 0 at 2500. Its glass then rises 750 in 1000 ms, so
  // at 3000 the back panel is at 640 + 375 = 1015.
  it.each([
    // t (ms after the view starts moving), upper car, lower car
    [300, { car: -200, ...OPEN, takes: false }, { car: 720, ...CLOSED, takes: false }],
    [600, { car: -400, ...OPEN, takes: false }, { car: 720, ...CLOSED, takes: false }],
    [1750, { car: -400, ...OPEN, takes: false }, { car: 360, ...CLOSED, takes: false }],
    [3000, { car: -400, ...OPEN, takes: false }, { car: 0, back: 1015, front: 1065, takes: true }],
    [3500, { car: -400, ...OPEN, takes: false }, { car: 0, ...OPEN, takes: true }],
  ])('at %i ms the cars and panels stand where the switch puts them', async (t, top, down) => {
    const e = await elevatorGame();
    e.switchDown();
    e.at(t);
    expect({ top: e.state('Top'), down: e.state('Down') }).toEqual({ top, down });
  });

  it('hands the riders of the upper car to the lower one in order, at the same local places', async () => {
    const e = await elevatorGame();
    const riders = e.board('Top', ['a', 'b', 'c']);
    const places = riders.map((r) => [r.position.x, r.position.y]);
    e.switchDown();
    e.at(1000);
    expect(e.riders('Top')).toEqual([]);
    expect(e.riders('Down')).toEqual(['a', 'b', 'c']);
    expect(riders.map((r) => [r.position.x, r.position.y])).toEqual(places);
    // By now the lower car has come to rest, so the riders' world heights show that they travelled
    // with it.
    e.at(3500);
    expect(riders.map((r) => round(r.worldPosition.y))).toEqual(
      places.map(([, y]) => round(e.car('Down').worldPosition.y + y!)),
    );
  });
});

describe('a switch up', () => {
  // The lower car leaves at once, 720 in 1500 ms: 288 at 600 and 624 at 1300. The upper car needs
  // 600 ms from the arrival call, so it is half-way at 1300 and home at 1600, where it takes drops
  // although its glass is up only at 2600.
  it.each([
    [600, { car: -400, ...CLOSED, takes: false }, { car: 288, ...OPEN, takes: false }],
    [1300, { car: -200, ...CLOSED, takes: false }, { car: 624, ...OPEN, takes: false }],
    [1600, { car: 0, ...CLOSED, takes: true }, { car: 720, ...OPEN, takes: false }],
    [2600, { car: 0, ...OPEN, takes: true }, { car: 720, ...OPEN, takes: false }],
  ])('at %i ms the cars and panels stand where the switch puts them', async (t, top, down) => {
    const e = await elevatorGame();
    e.switchUp();
    e.at(t);
    expect({ top: e.state('Top'), down: e.state('Down') }).toEqual({ top, down });
  });

  it('takes three riders from the still rising lower car in their order; an empty car travels all the same', async () => {
    const e = await elevatorGame();
    e.board('Down', ['x', 'y', 'z']);
    e.switchUp();
    // The lower car has risen for 1000 of its 1500 ms here, so the hand-over must not wait for it
    // to stop.
    e.at(1000);
    expect(e.riders('Top')).toEqual(['x', 'y', 'z']);
    expect(e.riders('Down')).toEqual([]);
    e.switchDown();
    e.at(3500);
    e.switchUp();
    e.at(2600);
    expect(e.riders('Top')).toEqual(['x', 'y', 'z']);
    e.switchDown();
    e.at(3500);
    expect([e.riders('Down'), e.state('Down')]).toEqual([['x', 'y', 'z'], { car: 0, ...OPEN, takes: true }]);
  });
});

describe('a switch pressed while a car still moves', () => {
  it('sends the moving car the new way from where it stands and drops its old arrival', async () => {
    const e = await elevatorGame();
    e.board('Top', ['a', 'b']);
    e.switchDown();
    // The lower car is coming down with the riders when Up is pressed.
    e.at(1300);
    // 300 ms into the descent: 720 - 720 * 300 / 1500 = 576.
    expect(e.state('Down').car).toBe(576);
    e.switchUp();
    e.at(1000);
    expect(e.riders('Top')).toEqual(['a', 'b']);
    expect(e.riders('Down')).toEqual([]);
    e.at(1600);
    expect(e.state('Top')).toEqual({ car: 0, ...CLOSED, takes: true });
    // Long after the first switch's lower car would have opened, it is parked above with the glass down.
    e.at(4000);
    expect({ top: e.state('Top'), down: e.state('Down') }).toEqual({
      top: { car: 0, ...OPEN, takes: true },
      down: { car: 720, ...CLOSED, takes: false },
    });
  });

  it('never loses or doubles a rider over quick switches back and forth', async () => {
    const e = await elevatorGame();
    e.board('Top', ['a', 'b', 'c']);
    // Each switch pressed as soon as the buttons are back, while the arriving car still moves.
    for (let i = 0; i < 4; i++) {
      // Both waits reach at least 1000 ms, so each hand-over happens; the varying extra time
      // catches the arriving car at different heights.
      e.switchDown();
      e.at(1000 + 50 * i);
      e.switchUp();
      e.at(1000 + 30 * i);
    }
    e.at(3000);
    expect([e.riders('Top'), e.riders('Down')]).toEqual([['a', 'b', 'c'], []]);
    expect(e.state('Top')).toEqual({ car: 0, ...OPEN, takes: true });
  });

  it('a reset while the glass still opens closes it for good', async () => {
    const e = await elevatorGame();
    e.switchUp();
    e.at(2000);
    expect(e.state('Top')).toEqual({ car: 0, back: 940, front: 990, takes: true });
    // Undisturbed, the glass would be fully up at 2600. Looking at 3000 shows that the reset also
    // ended the running movement, not just moved the panels back once.
    e.dt.ResetTop();
    e.at(3000);
    expect(e.state('Top')).toEqual({ car: -400, ...CLOSED, takes: false });
  });
});

describe('DTControl', () => {
  it('puts a node into its plane at the origin 1 ms later, and nothing into itself', async () => {
    const e = await elevatorGame();
    const control = e.game.find('DTControl').getComponent<PlaneSlot>('DTControl')!;
    const plane = e.game.find('Plane');
    const n = new Node('Thing');
    n.setParent(e.game.find('GameRoot'));
    n.setPosition(40, 50);
    control.SetPlaneChild(n);
    expect(n.parent!.name).toBe('GameRoot');
    // The plane's parent is the DTControl node itself, so accepting it would make the node its own
    // descendant. The refused call must also leave the pending one for n intact.
    control.SetPlaneChild(plane.parent!);
    e.game.step(FRAME, FRAME);
    expect([n.parent, n.position.x, n.position.y]).toEqual([plane, 0, 0]);
    expect(plane.parent!.name).toBe('DTControl');
  });
});
