/*
 * Drops characters onto stations in a small built world and checks what the drop leaves behind:
 * the lock, the recorded tag, the parent, the pose, the place and the two collider flags.
 * withStations builds a fresh world for a test, dropAt or the pickUp, carryTo and lift steps move
 * the character, and the small readers below pull out the state to compare. Body routes come
 * first, then put-area routes, then the order between the two and what picking a character up
 * again undoes. Much depends on timing, so the settle times and steps are chosen to land before or
 * after a given delay.
 */
import { describe, expect, it } from 'vitest';
import type { Component } from '../../src/engine/Component';
import type { Collider2D } from '../../src/engine/physics/Collider2D';
import type { NodeData, PropValue } from '../../src/engine/scene';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import {
  type FixtureAccept,
  type FixtureBed,
  type FixtureScanner,
  type FixtureSeat,
  type FixtureThermometer,
  type FixtureWall,
  fixtureGame,
  KID_DROP,
  KID_HOLD,
  KID_WAIT,
  kid,
  LOWER,
  prop,
  station,
  type World,
} from '../support/characterWorld';

/**
 * World height of a character standing at -300 on the lower floor, the same height at which
 * withStations places A and B. A drop here therefore ends at local y -300.
 */
const FEET = LOWER - 300;
/** Where the stations stand (world), and where a drop lands on them. */
const SPOT = { x: 500, y: FEET };
/**
 * The station sits 100 above the release point in y, so the two differ and a test can tell a
 * reported release point from the station's own position.
 */
const STATION_AT: [number, number] = [SPOT.x, SPOT.y + 100];

/**
 * Builds a new game per call, so a station occupied in one test stays out of the next. A and B
 * both start on the lower floor at x -200 and -800, clear of the drop at x 500, and one loose book
 * is there for the tests on letting go.
 */
async function withStations(...stations: NodeData[]): Promise<World> {
  return fixtureGame(
    [
      { plan: kid('A', -200, -300), floor: 'lower' },
      { plan: kid('B', -800, -300), floor: 'lower' },
    ],
    stations,
    { floor: 'lower', x: 0 },
    [prop('Book')],
  );
}

/**
 * The type argument and the type string are not checked against each other by the compiler: a
 * caller must name the same class in both. A station built with a null type has no such component
 * to fetch.
 */
function receiver<C extends Component>(w: World, name: string, type: string): C {
  return w.game.find(name).getComponent<C>(type)!;
}

/**
 * Enabled flags in component order: the put area first, the body second. [false, true] thus reads
 * as put area off, body on. Adding a collider to the character, or reordering them, changes what
 * the expectations mean.
 */
const colliders = (w: World, name: string) =>
  w
    .character(name)
    .getComponents<Collider2D>('Collider2D')
    .map((c) => c.enabled);
/**
 * Name of the animation now on track 0. The assertions after it make the test throw if the
 * character has no skeleton or nothing plays on that track.
 */
const poseOf = (w: World, name: string) => w.role(name).SpiRole!.getCurrent(0)!.name;
/**
 * Cuts to six decimals so that float noise from converting between world and floor coordinates
 * cannot fail an exact comparison: 499.99999999 becomes 500.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6;
/**
 * Position relative to the current parent, so after a drop it is in floor coordinates. A release
 * at SPOT reads as x 500 and y SPOT.y - LOWER, which is -300.
 */
const local = (w: World, name: string) => [
  round(w.character(name).position.x),
  round(w.character(name).position.y),
];

describe('body routes', () => {
  it('a free bed takes the character: it lets go of its book and lies down in pose 19', async () => {
    const w = await withStations(station('Bed', 'FixtureBed', T.BED, STATION_AT));
    const book = w.game.find('Book');
    w.role('A').SetRoleHoldBookProp(book);
    w.game.step(16);
    dropAt(w, w.character('A'), SPOT, KID_DROP);
    const t = w.touches('A');
    const bed = receiver<FixtureBed>(w, 'Bed', 'FixtureBed');
    expect(bed.lying).toBe(w.character('A'));
    // The touch component keeps the bed itself as well as its tag; the test on leaving a bed below
    // expects that reference to be null again after a pick-up.
    expect([t.isLock, t.saveLastTag, t.saveBedJio]).toEqual([true, T.BED, bed]);
    expect(poseOf(w, 'A')).toBe('animation19');
    // The book ends on the lower floor's node, not under the character, so it does not lie down in
    // the bed too.
    expect(book.parent!.name).toBe('DownN');
  });

  it('an occupied bed leaves the character where it was dropped, unlocked, colliders back on', async () => {
    const w = await withStations(
      station('Bed', 'FixtureBed', T.BED, STATION_AT, { props: { isOccupy: true } }),
    );
    dropAt(w, w.character('A'), SPOT, KID_DROP);
    const t = w.touches('A');
    // -1 is the value for no recorded station: a refused drop must not look like a stay in the
    // bed.
    expect([t.isLock, t.saveLastTag, w.character('A').parent!.name]).toEqual([false, -1, 'DownN']);
    expect(local(w, 'A')).toEqual([SPOT.x, SPOT.y - LOWER]);
    // The put area is still off right after the drop while the body is already on; 200 ms later
    // both are on. The two readings pin down that the put area comes back with a delay.
    expect(colliders(w, 'A')).toEqual([false, true]);
    w.game.step(200);
    expect(colliders(w, 'A')).toEqual([true, true]);
  });

  // Columns after the name: component type, collider tag, fixture props, expected lock, expected
  // saveLastTag, expected pose and whether the body collider stays on. Two rows are easy to
  // misread. A stretcher that refuses still leaves its tag recorded, while a toilet that refuses
  // leaves -1. The benches and chairs that take the character lock it without recording a tag, and
  // they are the rows where the body collider is on.
  it.each<[string, string, number, Record<string, PropValue>, boolean, number, RegExp, boolean]>([
    ['toilet that takes it', 'FixtureToilet', T.TOILET, {}, true, T.TOILET, /^animation10$/, false],
    [
      'toilet that refuses',
      'FixtureToilet',
      T.TOILET,
      { answer: false },
      false,
      -1,
      /^animation[1-5]$/,
      false,
    ],
    ['tray', 'FixtureTray', T.ACCEPT, {}, true, T.ACCEPT, /^animation[1-5]$/, false],
    ['stretcher that takes it', 'FixtureStretcher', T.FJBED, {}, true, T.FJBED, /^animation[1-5]$/, false],
    [
      'stretcher that refuses',
      'FixtureStretcher',
      T.FJBED,
      { answer: false },
      false,
      T.FJBED,
      /^animation[1-5]$/,
      false,
    ],
    ['bench that takes it', 'FixtureAccept', T.CHAIRACCEPTSTOPAREA, {}, true, -1, /^animation10$/, true],
    [
      'bench that refuses',
      'FixtureAccept',
      T.CHAIRACCEPTSTOPAREA,
      { answer: false },
      false,
      -1,
      /^animation[1-5]$/,
      false,
    ],
    ['blood chair', 'FixtureSeat', T.CHAIRACCEPTBLOOA, {}, true, -1, /^animation[1-5]$/, true],
    [
      'guard chair',
      'FixtureSeat',
      T.CHAIRACCEPTGUARD,
      { publishAs: 'chairGuard' },
      true,
      -1,
      /^animation[1-5]$/,
      true,
    ],
    [
      'flying chair',
      'FixtureSeat',
      T.CHAIRACCEPTFLY,
      { publishAs: 'chairFly' },
      true,
      -1,
      /^animation[1-5]$/,
      true,
    ],
    [
      'chair that refuses',
      'FixtureSeat',
      T.CHAIRACCEPTBLOOA,
      { answer: false },
      false,
      -1,
      /^animation[1-5]$/,
      false,
    ],
  ])('a %s', async (_, type, tag, props, locked, recorded, pose, bodyOn) => {
    const w = await withStations(station('Station', type, tag, STATION_AT, { props }));
    dropAt(w, w.character('A'), SPOT, KID_DROP);
    const t = w.touches('A');
    expect([t.isLock, t.saveLastTag]).toEqual([locked, recorded]);
    expect(poseOf(w, 'A')).toMatch(pose);
    // The put area is off in every row at this moment, so the table varies the body flag alone.
    expect(colliders(w, 'A')).toEqual([false, bodyOn]);
  });

  // Two receivers are checked in one world because they get the point in different ways: the bench
  // in its SetChildAddNotArea call, the guard chair together with the seated node. The guard chair
  // stands at x -300, well away from the bench at 500, so that the two drops cannot meet the same
  // station.
  it('containers and the guard chair are told where the character was released', async () => {
    const w = await withStations(
      station('Bench', 'FixtureAccept', T.CHAIRACCEPTSTOPAREA, STATION_AT),
      station('Guard', 'FixtureSeat', T.CHAIRACCEPTGUARD, [-300, SPOT.y + 100], {
        props: { publishAs: 'chairGuard' },
      }),
    );
    dropAt(w, w.character('A'), SPOT, KID_DROP);
    dropAt(w, w.character('B'), { x: -300, y: SPOT.y }, KID_DROP);
    // The point is the release point in world units, not the station's position, which is 100
    // higher in y.
    expect(receiver<FixtureAccept>(w, 'Bench', 'FixtureAccept').calls).toEqual([
      { op: 'SetChildAddNotArea', point: { x: SPOT.x, y: SPOT.y } },
    ]);
    const seat = receiver<FixtureSeat>(w, 'Guard', 'FixtureSeat').seated[0]!;
    expect([seat.node, seat.point?.x, seat.point?.y]).toEqual([w.character('B'), -300, SPOT.y]);
  });

  it('a seat makes the character let go of its book', async () => {
    const w = await withStations(station('Chair', 'FixtureSeat', T.CHAIRACCEPTBLOOA, STATION_AT));
    const book = w.game.find('Book');
    w.role('A').SetRoleHoldBookProp(book);
    w.game.step(16);
    dropAt(w, w.character('A'), SPOT, KID_DROP);
    expect(book.parent!.name).toBe('DownN');
  });

  // Settling for 3 ms stops inside the 10 ms pause, where isAnima is still true. The step of 16 ms
  // then brings the time to about 19 ms, past its end. With a longer settle the pause would be
  // over before the first check.
  it('a report with no route pauses the character for 10 ms and never locks it', async () => {
    const w = await withStations(station('Bin', null, T.RUBBISH, STATION_AT));
    const t = w.touches('A');
    dropAt(w, w.character('A'), SPOT, { ...KID_DROP, settleMs: 3 });
    expect([t.isAnima, t.isLock]).toEqual([true, false]);
    w.game.step(16);
    expect([t.isAnima, t.isLock]).toEqual([false, false]);
    expect(colliders(w, 'A')).toEqual([false, true]);
  });

  it('a station tag whose station is not there is handled as unrouted', async () => {
    // The collider carries the bed's tag but its node has no bed component, so the tag alone would
    // promise a route that cannot be followed. The drop must end unlocked, with nothing recorded
    // and the character back on its floor.
    const w = await withStations(station('NotABed', null, T.BED, STATION_AT));
    dropAt(w, w.character('A'), SPOT, KID_DROP);
    const t = w.touches('A');
    expect([t.isLock, t.isAnima, t.saveLastTag, w.character('A').parent!.name]).toEqual([
      false,
      false,
      -1,
      'DownN',
    ]);
  });
});

describe('put-area routes', () => {
  it('a free scanner: walked onto its spot in 0.2 s, scanned, recorded', async () => {
    const w = await withStations(station('Scanner', 'FixtureScanner', T.ROBOTS, STATION_AT));
    const t = w.touches('A');
    const scanner = receiver<FixtureScanner>(w, 'Scanner', 'FixtureScanner');
    // Stops 100 ms into the 200 ms walk: the character is already locked and moving, yet the
    // scanner has not been started. The next 150 ms bring the total to 250 ms, past the end.
    dropAt(w, w.character('A'), SPOT, { ...KID_DROP, settleMs: 100 });
    expect([t.isAnima, t.isLock]).toEqual([true, true]);
    expect(scanner.anima).toEqual([]);
    w.game.step(150);
    // The end of the walk is a fixed place that does not depend on where this test dropped the
    // character or put the station.
    expect(local(w, 'A')).toEqual([-3876, -290]);
    expect([t.isAnima, t.saveLastTag, scanner.anima]).toEqual([false, T.ROBOTS, [3]]);
    expect(colliders(w, 'A')).toEqual([true, true]);
  });

  it('a busy scanner leaves a second character where it was dropped; lifting the first frees it', async () => {
    const w = await withStations(station('Scanner', 'FixtureScanner', T.ROBOTS, STATION_AT));
    const scanner = receiver<FixtureScanner>(w, 'Scanner', 'FixtureScanner');
    dropAt(w, w.character('A'), SPOT, { ...KID_DROP, settleMs: 300 });
    // A has had 300 ms to finish its 200 ms walk, so the scanner is in use when B arrives. B must
    // be left at its own release point with no tag, not walked onto the occupied spot.
    dropAt(w, w.character('B'), SPOT, { ...KID_DROP, settleMs: 300 });
    const b = w.touches('B');
    expect([b.isLock, b.saveLastTag]).toEqual([false, -1]);
    expect(local(w, 'B')).toEqual([SPOT.x, SPOT.y - LOWER]);
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    // Lifting A appends 0 after the 3 from the scan and frees the scanner in the same pick-up,
    // before the finger is let go.
    expect(scanner.anima).toEqual([3, 0]);
    expect([scanner.isOccupy, w.touches('A').saveLastTag]).toEqual([false, -1]);
    lift(w, finger);
  });

  it('a free thermometer: walked to its spot, the column rises, it is taken', async () => {
    const w = await withStations(station('Thermo', 'FixtureThermometer', T.THERMOMETER, STATION_AT));
    const thermo = receiver<FixtureThermometer>(w, 'Thermo', 'FixtureThermometer');
    dropAt(w, w.character('A'), SPOT, { ...KID_DROP, settleMs: 300 });
    expect(local(w, 'A')).toEqual([-7400, -174]);
    // Arrival adds [50, 1] and takes the thermometer; the pick-up below adds [0, -1] and frees it.
    // The list holds one entry here, so the column was raised once.
    expect([thermo.heights, thermo.isOccupy, w.touches('A').saveLastTag]).toEqual([
      [[50, 1]],
      true,
      T.THERMOMETER,
    ]);
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    expect([thermo.heights.at(-1), thermo.isOccupy]).toEqual([[0, -1], false]);
    lift(w, finger);
  });

  it('a taken thermometer leaves the character unlocked, colliders on at once', async () => {
    const w = await withStations(
      station('Thermo', 'FixtureThermometer', T.THERMOMETER, STATION_AT, { props: { isOccupy: true } }),
    );
    dropAt(w, w.character('A'), SPOT, KID_DROP);
    expect([w.touches('A').isLock, w.touches('A').isAnima]).toEqual([false, false]);
    // Unlike the occupied bed, where the put area waits, both colliders are on here with no
    // further step.
    expect(colliders(w, 'A')).toEqual([true, true]);
  });

  // Two tags crossed with both answers. The tag decides which method is called, the answer decides
  // the lock, and the call must be made with the same point whatever the answer is.
  it.each([
    [T.DTACCEPTENTERAREA, 'SetChildAdd', true],
    [T.DTACCEPTENTERAREA, 'SetChildAdd', false],
    [T.DTACCEPTSTOPAREA, 'SetChildAddNotArea', true],
    [T.DTACCEPTSTOPAREA, 'SetChildAddNotArea', false],
  ])('elevator area %i asks %s with the release point; answer %s is the lock', async (tag, op, answer) => {
    const w = await withStations(station('Car', 'FixtureAccept', tag, STATION_AT, { props: { answer } }));
    dropAt(w, w.character('A'), SPOT, KID_DROP);
    expect(receiver<FixtureAccept>(w, 'Car', 'FixtureAccept').calls).toEqual([
      { op, point: { x: SPOT.x, y: SPOT.y } },
    ]);
    expect(w.touches('A').isLock).toBe(answer);
    // Only an accepted character must become a child of the car; the refusing rows check the lock
    // alone.
    if (answer) expect(w.character('A').parent!.name).toBe('Car');
  });

  it('a wall pushes the character back in 0.5 s with depth sorting paused', async () => {
    const w = await withStations(station('Wall', 'FixtureWall', T.WALL, STATION_AT));
    const sort = w.game.instance<{ bOpenAutoSort: boolean }>('autoInteract');
    const t = w.touches('A');
    dropAt(w, w.character('A'), SPOT, { ...KID_DROP, settleMs: 20 });
    // The wall is asked with the floor coordinates, y -300, whereas benches and elevator areas get
    // the world point.
    expect(receiver<FixtureWall>(w, 'Wall', 'FixtureWall').asked).toEqual([[SPOT.x, SPOT.y - LOWER]]);
    expect([t.isAnima, t.isLock, sort.bOpenAutoSort]).toEqual([true, true, false]);
    // A finger put down during the push must not take hold of the character, or the drag and the
    // push would both move it.
    const again = pickUp(w, w.character('A'), { holdMs: 0 });
    expect(t.isTouching).toBe(false);
    lift(w, again);
    // With the 20 ms of settling this is about 420 ms, still inside the 500 ms push. The further
    // 150 ms pass its end, where the character stands 300 to the right of the drop and depth
    // sorting is back on.
    w.game.step(400);
    expect(t.isAnima).toBe(true);
    w.game.step(150);
    expect(local(w, 'A')).toEqual([SPOT.x + 300, SPOT.y - LOWER]);
    expect([t.isAnima, sort.bOpenAutoSort]).toEqual([false, true]);
    expect(colliders(w, 'A')).toEqual([true, true]);
  });

  it('an unrouted area pauses the character and locks it 10 ms later where it was released', async () => {
    const w = await withStations(station('Shaft', null, T.DT, STATION_AT));
    const t = w.touches('A');
    dropAt(w, w.character('A'), SPOT, { ...KID_DROP, settleMs: 3 });
    expect([t.isAnima, t.isLock]).toEqual([true, false]);
    w.game.step(16);
    // This is where an unrouted put-area contact differs from an unrouted body contact: both pause
    // for 10 ms, but this one ends locked.
    expect([t.isAnima, t.isLock]).toEqual([false, true]);
    expect(local(w, 'A')).toEqual([SPOT.x, SPOT.y - LOWER]);
  });

  it('an unrouted area met first still lets a wall met later take the drop', async () => {
    // The shaft is 1000 wide around x 200 and the wall 300 wide around x 600. At x 0 the character
    // meets the shaft alone, at x 600 it is within both, so the shaft is met first and the wall
    // second.
    const w = await withStations(
      station('Shaft', null, T.DT, [200, SPOT.y + 100], { size: [1000, 400] }),
      station('Wall', 'FixtureWall', T.WALL, [600, SPOT.y + 100], { size: [300, 400] }),
    );
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    carryTo(w, finger, { x: 0, y: SPOT.y }, KID_WAIT);
    carryTo(w, finger, { x: 600, y: SPOT.y }, KID_WAIT);
    lift(w, finger);
    // Outlasts the 500 ms push, which takes the character from x 600 to 900.
    w.game.step(600);
    expect(receiver<FixtureWall>(w, 'Wall', 'FixtureWall').asked).toHaveLength(1);
    expect(local(w, 'A')).toEqual([900, SPOT.y - LOWER]);
  });
});

describe('order of the routes', () => {
  it('the body goes first: a bed beats a wall that the put area meets', async () => {
    const w = await withStations(
      station('Wall', 'FixtureWall', T.WALL, STATION_AT),
      station('Bed', 'FixtureBed', T.BED, STATION_AT),
    );
    // Settles for longer than a wall's 500 ms push, so a push that started late would also show
    // before the checks.
    dropAt(w, w.character('A'), SPOT, { ...KID_DROP, settleMs: 600 });
    expect(receiver<FixtureBed>(w, 'Bed', 'FixtureBed').lying).toBe(w.character('A'));
    expect(receiver<FixtureWall>(w, 'Wall', 'FixtureWall').asked).toEqual([]);
  });

  // The third value is what saveLastTag holds after the pick-up: beds and toilets clear it to -1,
  // stretchers and trays leave their own tag in place. CN is the parent of a character being
  // carried.
  it.each([
    ['bed', -1, 'FixtureBed', T.BED],
    ['toilet', -1, 'FixtureToilet', T.TOILET],
    ['stretcher', T.FJBED, 'FixtureStretcher', T.FJBED],
    ['tray', T.ACCEPT, 'FixtureTray', T.ACCEPT],
  ])('picking the character up from a %s leaves saveLastTag %i', async (_, left, type, tag) => {
    const w = await withStations(station('Station', type, tag, STATION_AT));
    dropAt(w, w.character('A'), SPOT, KID_DROP);
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    expect(w.touches('A').saveLastTag).toBe(left);
    expect(w.character('A').parent!.name).toBe('CN');
    lift(w, finger);
  });

  it('leaving a bed tells the bed and shows the lower legs again', async () => {
    const w = await withStations(station('Bed', 'FixtureBed', T.BED, STATION_AT));
    dropAt(w, w.character('A'), SPOT, KID_DROP);
    // Entries 11 and 14 are the lower legs, hidden while the character lies in bed. The same two
    // targets are read again after the pick-up, so one that stayed hidden would fail here.
    const sockets = w.role('A').SpiRole!.sockets;
    expect([sockets[11]!.target.active, sockets[14]!.target.active]).toEqual([false, false]);
    const finger = pickUp(w, w.character('A'), KID_HOLD);
    expect(receiver<FixtureBed>(w, 'Bed', 'FixtureBed').outs).toBe(1);
    expect([sockets[11]!.target.active, sockets[14]!.target.active]).toEqual([true, true]);
    expect(w.touches('A').saveBedJio).toBeNull();
    lift(w, finger);
  });
});
