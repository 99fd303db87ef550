import { describe, expect, it } from 'vitest';
import { germJar, guardBottle, sodaBottle, testTube } from '../../resources/prefabs/vessels';
import type { Color } from '../../src/engine/Color';
import type { NodeData } from '../../src/engine/scene';
import type { PropBottle } from '../../src/props/PropBottle';
import type { PropGerm } from '../../src/props/PropGerm';
import type { PropTestTube } from '../../src/props/PropTestTube';
import { ColliderTag as T } from '../../src/world/ColliderTag';
import { carryTo, dropAt, lift, pickUp } from '../support/carry';
import { GuardRobotStandin, type MachineStandin } from '../support/machineStandins';
import { area, openProps, type PropsGame, propOf, receiver } from '../support/propWorld';

const RED = '#ff0000';
const BLUE = '#0000ff';

/**
 * Every bottle rests on the line y = 0 and is found later by its name, so names within one world
 * must differ.
 */
const bottleAt = (name: string, x: number, colour: string, level: number, full = 100): NodeData =>
  sodaBottle({ name, at: `GameRoot/N/${name}`, position: [x, 0], colour, level, full });

const rgb = (c: Color) => [c.r, c.g, c.b, c.a];

/**
 * The bottles start 600 apart, so neither touches the other until one is carried. Leaving out the
 * receiver's third value passes undefined on, and bottleAt then falls back to a full level of 100.
 */
async function twoBottles(pourer: [string, number], receiverBottle: [string, number, number?]) {
  const w = await openProps({
    resting: [
      bottleAt('Pourer', -300, pourer[0], pourer[1]),
      bottleAt('Receiver', 300, receiverBottle[0], receiverBottle[1], receiverBottle[2]),
    ],
  });
  const pourer_ = propOf<PropBottle>(w.game.find('Pourer'));
  const receiver_ = propOf<PropBottle>(w.game.find('Receiver'));
  return { w, pourer: pourer_, receiver: receiver_ };
}

/** Carries the pourer over the receiver and holds it there for `ms`. */
function pourFor(w: PropsGame, pourer: PropBottle, ms: number) {
  // The touch is still down on return. The caller holds on, moves further with carryTo or ends it
  // with lift, using the returned carry.
  const c = pickUp(w, pourer.node);
  w.game.step(16);
  carryTo(w, c, { x: 300, y: 0 });
  w.game.step(ms);
  return c;
}

describe('a soda bottle carried over another', () => {
  // The times follow from the 0.2 s lean and 30 a second. Emptying 60 takes 0.2 + 2 = 2.2 s, so
  // 2600 ms also leaves time to stand up. Filling the missing 50 takes about 1.9 s and leaves 10
  // in the pourer. A full receiver costs one frame, 30 / 60 = 0.5, hence 59.5. Mixing red and blue
  // gives 127.5 in both channels, rounded to 128; in the last row nothing flows, so the blue stays
  // pure.
  it.each([
    {
      case: 'empties into an empty bottle, which takes its colour',
      pourer: [RED, 60],
      into: [BLUE, 0, 100],
      ms: 2600,
      expected: { pourer: 0, receiver: 60, colour: [255, 0, 0, 255], upright: true },
    },
    {
      case: 'fills a half-full bottle, mixed once at the first touch, and stops when it is full',
      pourer: [RED, 60],
      into: [BLUE, 50, 100],
      ms: 2400,
      expected: { pourer: 10, receiver: 100, colour: [128, 0, 128, 255], upright: true },
    },
    {
      case: 'into a full bottle stops at once, losing only one frame of liquid',
      pourer: [RED, 60],
      into: [BLUE, 100, 100],
      ms: 1000,
      expected: { pourer: 59.5, receiver: 100, colour: [128, 0, 128, 255], upright: true },
    },
    {
      case: 'does not lean over when it is empty',
      pourer: [RED, 0],
      into: [BLUE, 40, 100],
      ms: 1000,
      expected: { pourer: 0, receiver: 40, colour: [0, 0, 255, 255], upright: true },
    },
  ] as const)('$case', async ({ pourer: p, into, ms, expected }) => {
    const { w, pourer, receiver: r } = await twoBottles([p[0], p[1]], [into[0], into[1], into[2]]);
    pourFor(w, pourer, ms);
    // Levels are rounded to a tenth to hide float noise. The pourer's level is also allowed to be
    // off by less than 0.5, because closeTo with 0 digits accepts that much; the receiver gets no
    // such slack.
    expect({
      pourer: Math.round(pourer.capacity * 10) / 10,
      receiver: Math.round(r.capacity * 10) / 10,
      colour: rgb(r.SpBulk!.color),
      upright: pourer.node.angle === 0,
    }).toEqual({ ...expected, pourer: expect.closeTo(expected.pourer, 0) });
    // The masks show the levels.
    expect(pourer.MaskTransform!.contentSize.height).toBeCloseTo(pourer.capacity, 6);
    expect(r.MaskTransform!.contentSize.height).toBeCloseTo(r.capacity, 6);
  });

  it('leans over 0.2 s after it meets the bottle, then pours at 30 a second', async () => {
    const { w, pourer, receiver: r } = await twoBottles([RED, 60], [BLUE, 0, 100]);
    pourFor(w, pourer, 100);
    // Halfway through the lean the angle lies strictly between 0 and 30 and isFall is still false.
    // At 250 ms the lean is over, the angle is exactly 30 and pouring has begun.
    expect([pourer.isFall, pourer.node.angle > 0, pourer.node.angle < 30]).toEqual([false, true, true]);
    w.game.step(150);
    expect([pourer.isFall, pourer.node.angle]).toEqual([true, 30]);
    const before = pourer.capacity;
    w.game.step(1000);
    // The drop in level may be off by less than 0.5, about one frame of flow. The sum below is
    // held to six digits, since what leaves one bottle must turn up in the other.
    expect(before - pourer.capacity).toBeCloseTo(30, 0);
    expect(r.capacity + pourer.capacity).toBeCloseTo(60, 6);
  });

  it('let go while pouring, pours on until it is empty, then stands up', async () => {
    const { w, pourer, receiver: r } = await twoBottles([RED, 60], [BLUE, 0, 100]);
    const c = pourFor(w, pourer, 500);
    lift(w, c);
    w.game.step(500);
    // Letting go clears isTouching but not isFall: once the bottle pours, the flow no longer
    // depends on the finger.
    expect([pourer.isTouching, pourer.isFall, pourer.node.angle]).toEqual([false, true, 30]);
    // In all 2800 ms have passed since the bottles met, more than the 2.2 s that leaning and
    // emptying 60 need, with the rest left for standing up.
    w.game.step(1800);
    expect([pourer.capacity, Math.round(r.capacity), pourer.node.angle]).toEqual([0, 60, 0]);
  });

  it('carried alone or over its own place never pours into itself', async () => {
    const { w, pourer } = await twoBottles([RED, 60], [BLUE, 0, 100]);
    const c = pickUp(w, pourer.node);
    w.game.step(16);
    // Only 10 units from where it was picked up and far from the other bottle at x 300, so the one
    // bottle it could wrongly meet is itself.
    carryTo(w, c, { x: -290, y: 10 });
    w.game.step(1000);
    expect([pourer.capacity, pourer.isFall, pourer.node.angle]).toEqual([60, false, 0]);
  });
});

describe('a soda bottle over a face', () => {
  it('leans over and drains at 30 a second; off the face it stands up within 0.2 s', async () => {
    // The face is a bare collider with no component, so the drained liquid goes nowhere and only
    // the bottle's own level can be checked.
    const w = await openProps({
      upper: [receiver('Face', [300, 0], null, [area(T.FACE, [80, 80])])],
      resting: [bottleAt('Bottle', -300, RED, 100)],
    });
    const b = propOf<PropBottle>(w.game.find('Bottle'));
    const c = pourFor(w, b, 1200);
    // 1200 ms is 0.2 s of leaning and 1 s of pouring, so about 70 remains. A precision of -0.5
    // allows a difference of up to about 1.58, or three frames of flow.
    expect(b.capacity).toBeCloseTo(100 - 30, -0.5);
    carryTo(w, c, { x: 0, y: 0 });
    w.game.step(220);
    // Read once the bottle is upright again; a further 500 ms must not change it, which shows that
    // the flow has really ended.
    const left = b.capacity;
    w.game.step(500);
    expect([b.node.angle, b.isFall, b.capacity]).toEqual([0, false, left]);
  });
});

describe('a soda bottle level', () => {
  // The answer says whether there is still room after the change. 90 + 20 is cut to 100 and 99 + 1
  // reaches it exactly, so both give false. 10 - 50 stops at 0 and leaves room. An amount that is
  // not finite is ignored and the level stays at 10.
  it.each([
    { level: 90, amount: 20, answer: false, after: 100 },
    { level: 99, amount: 1, answer: false, after: 100 },
    { level: 10, amount: 5, answer: true, after: 15 },
    { level: 10, amount: -50, answer: true, after: 0 },
    { level: 10, amount: Number.NaN, answer: true, after: 10 },
    { level: 10, amount: Number.POSITIVE_INFINITY, answer: true, after: 10 },
  ])(
    '$level plus $amount of 100 gives $after (more room: $answer)',
    async ({ level, amount, answer, after }) => {
      const w = await openProps({ resting: [bottleAt('Bottle', 0, RED, level)] });
      const b = propOf<PropBottle>(w.game.find('Bottle'));
      // The array is evaluated from left to right, so the water is added before the level and the
      // mask height are read.
      expect([b.SetBottleAddWater(amount), b.capacity, b.MaskTransform!.contentSize.height]).toEqual([
        answer,
        after,
        after,
      ]);
    },
  );

  // A starting level is cut to the range 0 to 100. NaN starts the bottle empty here, whereas a NaN
  // amount added later leaves the level as it was.
  it.each([
    { start: 150, shown: 100 },
    { start: -5, shown: 0 },
    { start: Number.NaN, shown: 0 },
  ])('a scene level of $start starts at $shown', async ({ start, shown }) => {
    const w = await openProps({ resting: [bottleAt('Bottle', 0, RED, start)] });
    const b = propOf<PropBottle>(w.game.find('Bottle'));
    expect([b.capacity, b.MaskTransform!.contentSize.height]).toEqual([shown, shown]);
  });
});

/**
 * Each row pairs a collider tag with the method the tube must call on the machine it finds there.
 * The first three share one component and differ only in the method, so the tag alone picks it.
 * The extra values are the arguments expected after the tube's node.
 */
const MACHINES: { tag: number; component: string; op: string; extra: unknown[] }[] = [
  { tag: T.PLAYCHILDA, component: 'StandinBloodRobot', op: 'SetAcceptTubeA', extra: [] },
  { tag: T.PLAYCHILDB, component: 'StandinBloodRobot', op: 'SetAcceptTubeB', extra: [] },
  { tag: T.PLAYCHILDC, component: 'StandinBloodRobot', op: 'SetAcceptTubeC', extra: [] },
  { tag: T.BLOODROBOT, component: 'StandinHospitalRobot', op: 'SetAcceptTestTube', extra: [0] },
  { tag: T.BLOODROBOTROLE, component: 'StandinBloodRobotRole', op: 'SetTestTubeEnter', extra: [] },
  { tag: T.BLOODVESSEL, component: 'StandinBloodVessel', op: 'SetTestTubeEnter', extra: [] },
];

describe('a test tube', () => {
  // Six machines with two answers each give twelve cases.
  it.each(MACHINES.flatMap((m) => [true, false].map((answer) => ({ ...m, answer }))))(
    'dropped on $op (tag $tag) is offered to the machine and locked when it answers $answer',
    async ({ tag, component, op, extra, answer }) => {
      const w = await openProps({
        upper: [receiver('Machine', [300, 0], component, [area(tag)], { answer })],
        resting: [testTube(0, { name: 'Tube', at: 'GameRoot/N/Tube', position: [-300, 0] })],
      });
      const tube = w.game.find('Tube');
      dropAt(w, tube, { x: 300, y: 0 });
      const machine = w.game.find('Machine').components.find((c) => 'heard' in c) as MachineStandin;
      expect(machine.heard).toEqual([{ op, node: tube, args: extra }]);
      expect(propOf(tube).isLock).toBe(answer);
    },
  );

  it.each([
    { state: 0, blood: true },
    { state: 1, blood: false },
  ])('with state $state in the scene starts with the blood look: $blood', async ({ state, blood }) => {
    const w = await openProps({ resting: [testTube(state, { name: 'Tube', at: 'GameRoot/N/Tube' })] });
    const t = propOf<PropTestTube>(w.game.find('Tube'));
    // Exactly one of the two looks is active: state 0 shows the blood child, state 1 the blank
    // one.
    expect([t.BloodRedChild!.active, t.BlankChild!.active]).toEqual([blood, !blood]);
  });
});

describe('a vaccine bottle and a germ jar', () => {
  it.each([true, false])(
    'a vaccine bottle dropped on any guard-robot collider is offered to the published guard robot (answer %s)',
    async (answer) => {
      const w = await openProps({
        upper: [receiver('Anywhere', [300, 0], null, [area(T.GUARDROBOTROLE)])],
        resting: [guardBottle({ name: 'Vaccine', at: 'GameRoot/N/Vaccine', position: [-300, 0] })],
      });
      const robot = new GuardRobotStandin();
      robot.answer = answer;
      // The collider's node carries no component, so the robot can be reached only under this
      // published name. It has to be there before the drop, because the drop makes the offer.
      w.game.engine.publish('guardRobotRole', robot);
      const vaccine = w.game.find('Vaccine');
      dropAt(w, vaccine, { x: 300, y: 0 });
      expect([robot.heard, propOf(vaccine).isLock]).toEqual([[vaccine], answer]);
    },
  );

  it('a vaccine bottle with no guard robot in play lies free where it was let go', async () => {
    const w = await openProps({
      upper: [receiver('Anywhere', [300, 0], null, [area(T.GUARDROBOTROLE)])],
      resting: [guardBottle({ name: 'Vaccine', at: 'GameRoot/N/Vaccine', position: [-300, 0] })],
    });
    const vaccine = w.game.find('Vaccine');
    dropAt(w, vaccine, { x: 300, y: 0 });
    // The same collider is met but nobody is published to take the offer, so the drop must neither
    // fail nor lock the bottle.
    expect([vaccine.parent!.name, propOf(vaccine).isLock]).toEqual(['N', false]);
  });

  it.each([
    { tag: T.EXPERIMENTKILL, component: 'StandinExperinentKill' },
    { tag: T.EXPERIMENTADD, component: 'StandinExperinentAdd' },
  ])(
    'a germ jar goes into the dish tagged $tag; picked out of it, its glass shows again',
    async ({ tag, component }) => {
      const w = await openProps({
        upper: [receiver('Dish', [300, 0], component, [area(tag)])],
        resting: [germJar(3, { name: 'Jar', at: 'GameRoot/N/Jar', position: [-300, 0] })],
      });
      const jar = w.game.find('Jar');
      const germ = propOf<PropGerm>(jar);
      dropAt(w, jar, { x: 300, y: 0 });
      const dish = w.game.find('Dish').components.find((c) => 'heard' in c) as MachineStandin;
      // Both dishes are offered the jar through the same method, unlike the machines for tubes,
      // and the jar ends up locked.
      expect([dish.heard.map((h) => h.op), germ.isLock]).toEqual([['SetGermEnter'], true]);
      // Hides both glass nodes first, so that the pick-up has something to bring back. The lock
      // from the dish does not keep the jar from being picked up.
      germ.SetGlassFade();
      expect(germ.Glasss.map((g) => g.active)).toEqual([false, false]);
      const c = pickUp(w, jar);
      expect(germ.Glasss.map((g) => g.active)).toEqual([true, true]);
      lift(w, c);
    },
  );
});
