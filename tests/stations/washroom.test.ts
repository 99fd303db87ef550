import { describe, expect, it } from 'vitest';
import { WASHROOM, washroomCubicle } from '../../resources/scene/washroom';
import { comp, compRef, node } from '../../src/engine/scene';
import type { Skeleton } from '../../src/engine/skeleton';
import type { PropWcPage } from '../../src/props/PropWcPage';
import type { HospitalSpineCube } from '../../src/stations/HospitalSpineCube';
import type { HospitalWC } from '../../src/stations/HospitalWC';
import { DOOR_Y, PAPER_ROLL, ROLL_ROW } from '../../src/stations/washroomNumbers';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import type { DepthSorter } from '../../src/world/DepthSorter';
import { drop, hold, lift, moveTo } from '../support/characterCarry';
import { fixtureGame, kid, type World } from '../support/characterWorld';

/**
 * The component references inside the cubicle are built from this path, and the lookups below use
 * it as well, so both follow a change here.
 */
const AT = 'GameRoot/Stations/HospitalWC';
const TOILET_X = (WASHROOM.cubicle.x0 + WASHROOM.cubicle.x1) / 2;
/** Feet at the back of the floor band over the toilet: clear of the closed door's front wall. */
const ON_TOILET = { x: TOILET_X + 20, y: -260 };
/** One frame more than the door's 1 s slide. */
const DOOR_MS = 1020;

/**
 * Characters stand 120 units apart from x -12250, so a second one starts at -12130. With no names
 * the world holds just the cubicle.
 */
async function washroom(names: string[] = []): Promise<World> {
  return fixtureGame(
    names.map((n, i) => ({ plan: kid(n, -12250 + i * 120), floor: 'upper' as const })),
    [washroomCubicle(AT)],
    { floor: 'upper', x: -12300 },
  );
}

function parts(w: World) {
  const find = (path: string) => w.game.node(`${AT}/${path}`);
  const wc = find('').getComponent<HospitalWC>('HospitalWC')!;
  const toilet = find('Toilet').getComponent<HospitalSpineCube>('HospitalSpineCube')!;
  return {
    wc,
    toilet,
    seat: find('Toilet/agileChild'),
    clear: find('Doors/DoorLucency'),
    solid: find('Doors/DoorSolid'),
    walls: () => wc.NotsChilds.map((n) => n.active),
    press: () => w.game.tap(find('DoorButton')),
    sorting: () => w.game.instance<DepthSorter>('autoInteract').bOpenAutoSort,
  };
}

describe('the toilet', () => {
  it('seats a character dropped over it while the door is open; the lid has opened as it came near', async () => {
    const w = await washroom(['Kim']);
    const p = parts(w);
    const lid = () => (p.toilet.SpiCube as Skeleton).getCurrent(0)?.name;
    const finger = hold(w, 'Kim');
    moveTo(w, finger, ON_TOILET);
    // Checked with the finger still down: nearness alone opens the lid, before any release.
    expect([p.toilet.spiAnimaState, lid()]).toEqual([1, 'animation1']);
    lift(w, finger);
    w.game.step(50);
    const kim = w.character('Kim');
    const t = w.touches('Kim');
    // The local position is exactly zero, so the 20 units by which ON_TOILET misses the toilet's
    // middle are gone: the character is snapped to the seat holder.
    expect([kim.parent, kim.position.x, kim.position.y]).toEqual([p.seat, 0, 0]);
    expect([t.isLock, t.saveLastTag, t.roleControl!.SpiRole!.getCurrent(0)!.name]).toEqual([
      true,
      T.TOILET,
      'animation10',
    ]);

    // Picked up again, the character simply leaves the seat.
    const again = hold(w, 'Kim', 0);
    // The hold was 0 ms, so this shows the character leaving the seat for CN at the touch itself,
    // without any time to creep up. It reaches N after the release.
    expect([kim.parent!.name, p.seat.children.length]).toEqual(['CN', 0]);
    moveTo(w, again, { x: -12200, y: -320 });
    lift(w, again);
    w.game.step(300);
    expect(kim.parent!.name).toBe('N');
  });

  it.each([
    ['someone already sits there', 'occupied'],
    ['the door is closed', 'closed'],
  ])('leaves a character where it was released when %s', async (_why, how) => {
    const w = await washroom(['Kim', 'Lou']);
    const p = parts(w);
    if (how === 'occupied') drop(w, 'Kim', ON_TOILET, 300);
    else {
      p.press();
      w.game.step(DOOR_MS);
      expect(p.wc.bOpen).toBe(false);
    }
    // Near enough to be over the toilet, yet 60 units left of ON_TOILET. The unchanged coordinates
    // below therefore prove that nothing pulled the character towards the seat.
    drop(w, 'Lou', { x: TOILET_X - 40, y: -270 }, 300);
    const lou = w.character('Lou');
    expect([lou.parent!.name, Math.round(lou.position.x), Math.round(lou.position.y)]).toEqual([
      'N',
      TOILET_X - 40,
      -270,
    ]);
    // The lock and the tag are the marks a seated character carries, so a refusal must leave both
    // at their idle values.
    expect([w.touches('Lou').isLock, w.touches('Lou').saveLastTag]).toEqual([false, -1]);
    expect(p.seat.children.length).toBe(how === 'occupied' ? 1 : 0);
  });
});

describe('the toilet lid', () => {
  it('opens and closes once per tap', async () => {
    const w = await washroom();
    const p = parts(w);
    const lid = () => {
      const e = (p.toilet.SpiCube as Skeleton).getCurrent(0);
      return e && [e.name, e.loop, p.toilet.spiAnimaState];
    };
    const toilet = w.game.node(`${AT}/Toilet`);
    // No animation is on the track until the first tap, which is why the helper has to cope with
    // null.
    expect(lid()).toBe(null);
    w.game.tap(toilet);
    expect(lid()).toEqual(['animation1', false, 1]);
    w.game.tap(toilet);
    expect(lid()).toEqual(['animation', false, 0]);
  });
});

describe('the washroom door', () => {
  it.each([
    { seated: true, moved: 'solid', other: 'clear' },
    { seated: false, moved: 'clear', other: 'solid' },
  ] as const)(
    'closes the $moved door when seated is $seated, walls and sorting switched with it',
    async (c) => {
      const w = await washroom(['Kim']);
      const p = parts(w);
      // The seat must be filled before the press, since the door can only take a character while
      // it is open.
      if (c.seated) drop(w, 'Kim', ON_TOILET, 300);
      expect(p.walls()).toEqual([true, true, false]);

      p.press();
      w.game.step(500);
      const door = p[c.moved];
      // Halfway through the slide bOpen already tells the new state, while bAnimaing tells that
      // the door is still on its way. Auto sorting is off for the duration and comes back once the
      // door has arrived.
      expect([p.wc.bOpen, p.wc.bAnimaing, p.wc.bRole, p.sorting(), p.wc.SwitchOpenChild!.active]).toEqual([
        false,
        true,
        c.seated,
        false,
        true,
      ]);
      expect(door.position.y).toBeGreaterThan(DOOR_Y.closed);
      expect(door.position.y).toBeLessThan(DOOR_Y.open);
      expect([door.active, p[c.other].active]).toEqual([true, false]);
      w.game.step(520);
      expect([door.position.y, p.wc.bAnimaing, p.sorting()]).toEqual([DOOR_Y.closed, false, true]);
      // The wall flags are the exact reverse of the open state: the first two go off and the third
      // comes on.
      expect(p.walls()).toEqual([false, false, true]);

      p.press();
      w.game.step(DOOR_MS);
      expect([door.position.y, p.wc.bOpen, p.wc.SwitchOpenChild!.active]).toEqual([DOOR_Y.open, true, false]);
      expect(p.walls()).toEqual([true, true, false]);
    },
  );

  it('ignores presses while the door moves, and ends each slide where it belongs', async () => {
    const w = await washroom();
    const p = parts(w);
    p.press();
    w.game.step(300);
    p.press();
    w.game.step(300);
    p.press();
    w.game.step(500);
    // The presses came at 0, 300 and 600 ms and this is 1100 ms. Had the last one counted, its
    // one-second slide would still be running, so the position and bAnimaing reveal it even though
    // an odd number of presses would also end in closed.
    expect([p.clear.position.y, p.wc.bOpen, p.wc.bAnimaing]).toEqual([DOOR_Y.closed, false, false]);
    p.press();
    w.game.step(100);
    p.press();
    w.game.step(DOOR_MS);
    // Here a counted second press would have turned the door back to closed, leaving bOpen false.
    expect([p.clear.position.y, p.wc.bOpen, p.wc.bAnimaing]).toEqual([DOOR_Y.open, true, false]);
  });

  it('keeps fingers off a character behind the closed door', async () => {
    const w = await washroom(['Kim']);
    const p = parts(w);
    drop(w, 'Kim', ON_TOILET, 300);
    p.press();
    w.game.step(DOOR_MS);
    hold(w, 'Kim', 100);
    // The touch lands on the character's own position, but the character stays on the seat and
    // never registers as touched.
    expect([w.character('Kim').parent, w.touches('Kim').isTouching]).toEqual([p.seat, false]);
  });

  it('opens with the see-through door once the seated character has gone, leaving no door down', async () => {
    const w = await washroom(['Kim']);
    const p = parts(w);
    drop(w, 'Kim', ON_TOILET, 300);
    p.press();
    w.game.step(DOOR_MS);
    expect(p.solid.position.y).toBe(DOOR_Y.closed);

    // However the seat empties, the next press chooses the see-through door, which takes the opaque
    // one's place and rises.
    w.character('Kim').setParent(w.game.node('GameRoot/N'));
    p.press();
    w.game.step(DOOR_MS);
    // The opaque door is both hidden and back at its raised height, so it is not left lowered for
    // a later use.
    expect([p.clear.active, p.clear.position.y, p.solid.active, p.solid.position.y, p.wc.bOpen]).toEqual([
      true,
      DOOR_Y.open,
      false,
      DOOR_Y.open,
      true,
    ]);
  });

  it('hands out one roll per press, each sliding down to the floor before it can be picked up', async () => {
    const w = await washroom();
    const p = parts(w);
    const holder = w.game.node(`${AT}/WCPageChild`).position;
    for (let i = 0; i < 3; i++) w.game.tap(w.game.node(`${AT}/PaperHolder`));
    w.game.step(20);
    const rolls = p.wc.node.children.filter((c) => c.getComponent('PropWcPage'));
    expect(rolls).toHaveLength(3);
    const prop = (n: (typeof rolls)[number]) => n.getComponent<PropWcPage>('PropWcPage')!;
    expect(rolls.map((r) => [r.position.x, r.position.y > -125, prop(r).isAnima])).toEqual(
      Array(3).fill([holder.x, true, true]),
    );
    w.game.step(520);
    expect(rolls.map((r) => [r.position.y, prop(r).isAnima])).toEqual(Array(3).fill([-125, false]));
  });

  it('rolls left lying make room for the next one: a row along the floor, never one on another', async () => {
    const w = await washroom();
    const p = parts(w);
    const holder = w.game.node(`${AT}/WCPageChild`).position.x;
    const press = () => w.game.tap(w.game.node(`${AT}/PaperHolder`));
    const rolls = () => p.wc.node.children.filter((c) => c.getComponent('PropWcPage'));
    const places = () => rolls().map((r) => [Math.round(r.position.x - holder), r.position.y]);
    // Three quick presses land together; two more come one by one.
    for (let i = 0; i < 3; i++) press();
    w.game.step(900);
    for (let i = 0; i < 2; i++) {
      press();
      w.game.step(900);
    }
    // Newest at the holder, the older ones a place further along each.
    expect(places()).toEqual([4, 3, 2, 1, 0].map((k) => [k * ROLL_ROW.step, PAPER_ROLL.restY]));
    // A roll taken from the middle leaves a gap, which the next push fills; the rest stay put.
    rolls()[2]!.setParent(w.game.node('GameRoot/N'));
    press();
    w.game.step(900);
    expect(places()).toEqual([4, 3, 2, 1, 0].map((k) => [k * ROLL_ROW.step, PAPER_ROLL.restY]));
    // A full row keeps pushing into its last place.
    for (let i = 0; i < ROLL_ROW.places; i++) {
      press();
      w.game.step(900);
    }
    const xs = places().map(([x]) => x!);
    expect({ distinct: new Set(xs).size, farthest: Math.max(...xs) }).toEqual({
      distinct: ROLL_ROW.places,
      farthest: (ROLL_ROW.places - 1) * ROLL_ROW.step,
    });
  });

  it('a roll taken while it slides down stays under the finger', async () => {
    const w = await washroom();
    w.game.tap(w.game.node(`${AT}/PaperHolder`));
    w.game.step(200);
    const roll = parts(w).wc.node.children.find((c) => c.getComponent('PropWcPage'))!;
    const at = w.game.screenOf(roll);
    w.game.touchStart(3, at);
    w.game.touchMove(3, { x: at.x + 200, y: at.y + 100 });
    w.game.step(600);
    const finger = w.game.screenOf(roll);
    expect({ parent: roll.parent!.name, x: Math.round(finger.x), y: Math.round(finger.y) }).toEqual({
      parent: 'CN',
      x: Math.round(at.x + 200),
      y: Math.round(at.y + 100),
    });
    w.game.touchEnd(3);
  });
});

describe('tap objects', () => {
  // Each animation lasts 0.5 s, which the tap gaps in the table are measured against. The
  // reference path has to match where the fixture places the node, under GameRoot/Stations.
  const object = (kind: number) =>
    node('Thing', {
      size: [100, 100],
      components: [
        comp('Skeleton', {
          skeletonData: {
            bones: [{ name: 'root' }],
            animations: { animation: { duration: 0.5 }, animation1: { duration: 0.5 } },
          } as never,
        }),
        comp('HospitalSpineCube', {
          SpiCube: compRef('GameRoot/Stations/Thing', 'Skeleton'),
          AnimaStart: 'animation1',
          AnimaStand: 'animation',
          CubeType: kind,
        }),
      ],
    });

  it.each([
    // kind, taps (ms between), what plays after them on track 0, state
    { kind: 0, gaps: [0], playing: ['animation1', true], state: 1 },
    { kind: 0, gaps: [0, 100], playing: ['animation', true], state: 0 },
    { kind: 2, gaps: [0], playing: ['animation1', false], state: 1 },
    { kind: 2, gaps: [0, 300], playing: ['animation1', false], state: 1 },
    { kind: 2, gaps: [0, 2100], playing: ['animation1', false], state: 1 },
  ])('kind $kind tapped after $gaps ms plays $playing', async (c) => {
    // Kind 0 switches between two looping animations at every tap, even 100 ms after the last.
    // Kind 2 plays a sequence once and is busy meanwhile.
    const w = await fixtureGame([], [object(c.kind)], { floor: 'upper', x: 0 });
    const cube = w.game.find('Thing').getComponent<HospitalSpineCube>('HospitalSpineCube')!;
    const skeleton = cube.SpiCube as Skeleton;
    const starts: string[] = [];
    skeleton.setStartListener((e) => starts.push(e.name));
    for (const gap of c.gaps) {
      w.game.step(gap);
      // The handler is called directly, so these cases do not depend on hit testing.
      cube.OnClickCube();
    }
    const now = skeleton.getCurrent(0)!;
    expect([now.name, now.loop]).toEqual(c.playing);
    expect(cube.spiAnimaState).toBe(c.state);
    if (c.kind === 2) {
      // The stand animation follows the start once; a tap while busy starts nothing more.
      w.game.step(600);
      // A tap 300 ms after the first is swallowed and one after 2100 ms starts a second sequence.
      // No row lies between, so the exact busy time is not pinned.
      const sequences = c.gaps[c.gaps.length - 1]! > 2000 ? 2 : 1;
      expect(starts).toEqual(Array(sequences).fill(['animation1', 'animation']).flat());
    }
  });
});

describe('washroom data', () => {
  // The node goes straight under Stations, which has no HospitalWC. The row without the seat
  // holder thus breaks both toilet rules, and its message shows that the child is checked before
  // the parent.
  const cube = (props: Record<string, unknown>, children: ReturnType<typeof node>[] = []) =>
    node(
      'Thing',
      {
        components: [
          comp('Skeleton', { skeletonData: { bones: [{ name: 'root' }], animations: {} } as never }),
          comp('HospitalSpineCube', {
            SpiCube: compRef('GameRoot/Stations/Thing', 'Skeleton'),
            ...props,
          } as never),
        ],
      },
      children,
    );

  it.each([
    ['a kind that does not exist', cube({ CubeType: 3 }), /Stations\/Thing: CubeType must be 0, 1 or 2/],
    [
      'a toilet without its seat holder',
      cube({ CubeType: 1 }),
      /Stations\/Thing: a toilet needs its child "agileChild"/,
    ],
    [
      'a toilet outside a washroom',
      cube({ CubeType: 1 }, [node('agileChild')]),
      /Stations\/Thing: a toilet's parent node must carry HospitalWC/,
    ],
  ])('fails at load naming the node: %s', async (_what, data, message) => {
    // The error has to come out of building the game, before any frame is stepped or object
    // tapped.
    await expect(fixtureGame([], [data], { floor: 'upper', x: 0 })).rejects.toThrow(message);
  });
});
