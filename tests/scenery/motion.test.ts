/*
 * Runs the moving scenery components in a small test engine and reads positions, animation names,
 * tween counts or scale after set stretches of simulated time. Each test builds its own world,
 * wires a component to its nodes and fields, then alternates steps with readings. Readings are
 * taken as plain numbers between steps, because the nodes keep moving afterwards. Times are mostly
 * a little longer than the motion under test, since movement starts a frame late.
 */
import { describe, expect, it } from 'vitest';
import type { Component, ComponentClass } from '../../src/engine/Component';
import { ParticleSystem2D } from '../../src/engine/components/ParticleSystem2D';
import { Vec2, Vec3 } from '../../src/engine/math';
import { Node } from '../../src/engine/Node';
import { BoxCollider2D } from '../../src/engine/physics/BoxCollider2D';
import { RigidBody2D } from '../../src/engine/physics/RigidBody2D';
import { makeSkeletonData } from '../../src/engine/skeleton';
import { Skeleton } from '../../src/engine/skeleton/Skeleton';
import { makeTestEngine, run } from '../../src/engine/testkit';
import { CarAutoMove } from '../../src/scenery/CarAutoMove';
import { FishAutoMove, MAX_HOP_CHAINS } from '../../src/scenery/FishAutoMove';
import { HospitalBoat } from '../../src/scenery/HospitalBoat';
import { HospitalCloud } from '../../src/scenery/HospitalCloud';
import { Particle } from '../../src/scenery/Particle';
import { Tree } from '../../src/scenery/Tree';
import { WaterAutoOpen } from '../../src/scenery/WaterAutoOpen';
import { WaveMove } from '../../src/scenery/WaveMove';
import { ColliderTag } from '../../src/world/ColliderTag';
import { useGameSounds } from '../../src/world/sound';

/** A small running world; `put` adds a node at a place with a component whose fields are set first. */
function world() {
  const { engine, root } = makeTestEngine();
  // A tapped fish asks for its sound.
  useGameSounds(engine);
  /** `fields` may be a function of the node, to build what the component refers to before it loads. */
  const put = <T extends Component>(
    cls: ComponentClass<T>,
    fields: Partial<T> | ((n: Node) => Partial<T>),
    at: [number, number] = [0, 0],
  ) => {
    const n = new Node(cls.name);
    n.setPosition(at[0], at[1]);
    // A function runs while the node has a place but no `cls` yet, so a component it adds, such as
    // the tree's Skeleton, sits on the node before the one under test.
    const given = typeof fields === 'function' ? fields(n) : fields;
    const c = n.addComponent(cls);
    Object.assign(c, given);
    // Joining the running tree comes last, so the component meets its final fields and its placed
    // node when the engine first runs it.
    root.addChild(n);
    return { node: n, comp: c };
  };
  return { engine, root, put, step: (ms: number) => run(engine, ms) };
}

const r1 = (v: number) => Math.round(v);
/** Positions to the nearest 10 units: a trip starts one frame after the component does. */
const r10 = (v: number) => Math.round(v / 10) * 10;

describe('travellers', () => {
  it.each([
    { who: 'a car', cls: CarAutoMove, fields: { StartPoint: 400, EndPoint: 0, MoveTime: 4 } },
    { who: 'a cloud', cls: HospitalCloud, fields: { StartPoint: 400, EndPoint: 0, MoveSpeed: 4 } },
  ] as const)('$who takes 4 s a trip, keeps its y and waits 1 s at its start point', ({ cls, fields }) => {
    const w = world();
    const { node } = w.put(cls as ComponentClass<Component>, fields as never, [400, 55]);
    const seen: Record<string, [number, number]> = {};
    const at = (name: string, ms: number) => {
      w.step(ms);
      seen[name] = [r10(node.position.x), r1(node.position.y)];
    };
    // Each `ms` is added to the last, so the clock reads 2.0, 4.1, 4.9 and 6.0 s. The 4 s trip is
    // then half done, over, in its 1 s pause, and 1 s into the next trip: 400 - 100 = 300.
    at('half way', 2000);
    at('back at start', 2100);
    at('still waiting', 800);
    at('on its way', 1100);
    expect(seen).toEqual({
      'half way': [200, 55],
      'back at start': [400, 55],
      'still waiting': [400, 55],
      'on its way': [300, 55],
    });
  });

  it('the boat mirrors at both ends and never pauses', () => {
    const w = world();
    const { node } = w.put(HospitalBoat, { StartPoint: 0, EndPoint: 300, MoveSpeed: 3 }, [0, 10]);
    // Returns fresh numbers at each call, so `turned` and `goingBack` keep their values while the
    // boat sails on.
    const look = () => ({ x: r10(node.position.x), sx: node.scale.x });
    // 300 units in 3 s is 100 a second. At 3.05 s the boat has just turned, at 3.55 s it is about
    // 50 units back, and at 6.25 s a little over 20 units out again.
    w.step(3050);
    const turned = look();
    w.step(500);
    const goingBack = look();
    w.step(2700);
    // Back at the start about 6 s in, and at once on its way out again, unmirrored.
    expect({ turned, goingBack, outAgain: look() }).toEqual({
      turned: { x: 300, sx: -1 },
      goingBack: { x: 250, sx: -1 },
      outAgain: { x: 20, sx: 1 },
    });
  });
});

/** A fish with its moving node and picture: `YuChild` under the fish's node, `FishChild` under that. */
function fishWorld(fields: Partial<FishAutoMove>, yuAt: [number, number] = [0, 0]) {
  const w = world();
  const holder = new Node('Fish');
  const yu = new Node('Yu');
  yu.setPosition(yuAt[0], yuAt[1]);
  const look = new Node('Look');
  yu.addChild(look);
  holder.addChild(yu);
  const spine = look.addComponent(Skeleton);
  // All four clips last 0.5 s, so a clip that plays once is over well within a 1 s step.
  spine.skeletonData = makeSkeletonData({
    bones: [{ name: 'root' }],
    animations: Object.fromEntries(
      ['animation', 'animation1', 'animation2', 'animation3'].map((n) => [n, { duration: 0.5 }]),
    ),
  });
  const fish = holder.addComponent(FishAutoMove);
  // `fields` is spread last, so a test can also replace the three node and skeleton references
  // given here.
  Object.assign(fish, { YuChild: yu, FishChild: look, SpiFish: spine, ...fields });
  w.root.addChild(holder);
  return { ...w, fish, holder, yu, look, spine };
}

describe('fish', () => {
  it('a hop follows the curve from where it starts through the control point to the end', () => {
    const f = fishWorld(
      { FishType: 0, XMin: 100, YMax: 200, XMax: 300, YMin: 40, MoveSpeed: 2, fD: 1 },
      [-200, 0],
    );
    // The first frame starts it; half of 2 s later it is at 1/4 S + 1/2 C + 1/4 E.
    run(f.engine, 1000 + 1000 / 60);
    // The control point is the start plus (XMin, YMax), the end is the start plus (XMax, -YMin).
    // Half way through, x is -50 - 50 + 25 = -75 and y is 0 + 100 - 10 = 90.
    const s = { x: -200, y: 0 };
    const c = { x: -100, y: 200 };
    const e = { x: 100, y: -40 };
    expect({ x: r1(f.yu.position.x), y: r1(f.yu.position.y) }).toEqual({
      x: r1(0.25 * s.x + 0.5 * c.x + 0.25 * e.x),
      y: r1(0.25 * s.y + 0.5 * c.y + 0.25 * e.y),
    });
  });

  it.each([
    { fD: 1, from: 600, lands: 800, jumpsTo: -760 },
    { fD: -1, from: -600, lands: -800, jumpsTo: 760 },
  ])(
    'a hopping fish with fD $fD that lands past the edge comes back at x $jumpsTo, y 0',
    ({ fD, from, jumpsTo }) => {
      // One hop carries the fish XMax in the direction of `fD`: 600 + 200 = 800, or mirrored -600
      // - 200 = -800. The y of 50 it starts from must not survive the jump back.
      const f = fishWorld({ FishType: 0, XMin: 0, YMax: 100, XMax: 200, YMin: 30, MoveSpeed: 1, fD }, [
        from,
        50,
      ]);
      // The two extra frames, at 60 a second, leave room for the late start and for the jump to
      // the other side, and end before the next hop has carried the fish off.
      run(f.engine, 1000 + 2000 / 60);
      expect({ x: r1(f.yu.position.x), y: r1(f.yu.position.y) }).toEqual({ x: jumpsTo, y: 0 });
    },
  );

  it('a drifting fish tapped goes ten times as fast for 2 s; a second tap meanwhile changes nothing', () => {
    // The range is far wider than the distance covered here, so no jump from XMin to XMax can
    // spoil the measured speeds.
    const f = fishWorld({ FishType: 2, XMin: -10000, XMax: 10000, MoveSpeed: 10 });
    f.step(1000);
    const slow = f.holder.position.x;
    f.fish.OnClickFishC();
    f.step(1000);
    // One second into the dash. If this tap renewed the 2 s, `speedUp` would still be 10 at the
    // last reading, 2.05 s after the first tap.
    f.fish.OnClickFishC();
    const fastForOne = f.holder.position.x - slow;
    f.step(1000);
    f.step(50);
    const speedAfter = f.fish.speedUp;
    expect({ slow: r1(slow), fastForOne: r1(fastForOne), speedAfter }).toEqual({
      slow: -10,
      fastForOne: -100,
      speedAfter: 1,
    });
  });

  it('a drifting fish that reaches XMin comes back at XMax', () => {
    const f = fishWorld({ FishType: 2, XMin: -100, XMax: 100, MoveSpeed: 50 });
    // At 50 a second the fish needs 2 s from 0 to -100. The last 0.1 s takes it about 5 units on
    // from 100, hence a little above 90.
    f.step(2100);
    expect(r1(f.holder.position.x)).toBeGreaterThan(90);
  });

  it('a tapped fish spins once, and settles 3 s later; taps while it spins are ignored', () => {
    const f = fishWorld({ FishType: 2, XMin: -1000, XMax: 1000 });
    f.fish.OnClickFishB();
    const spin = f.spine.getCurrent(0)?.name;
    // The 0.5 s spin has ended by now and `animation1` has taken over, but the fish stays busy
    // until 3 s after the tap. The second tap falls into that time and must leave `animation1`
    // playing.
    f.step(1000);
    f.fish.OnClickFishB();
    const ignored = f.spine.getCurrent(0)?.name;
    // Brings the clock to 3.05 s after the first tap, just past the moment the fish settles and is
    // free for another tap.
    f.step(2050);
    expect({ spin, ignored, settle: f.spine.getCurrent(0)?.name, busy: f.fish.fishBState }).toEqual({
      spin: 'animation2',
      ignored: 'animation1',
      settle: 'animation3',
      busy: false,
    });
  });

  it('a swimming fish goes to XMin, turns, waits 1 s and goes to XMax, bobbing', () => {
    const f = fishWorld({ FishType: 1, XMin: -300, XMax: 300, MoveSpeed: 3 });
    // For this kind the holder is the node that travels, and `yu` is the one that is mirrored and
    // bobs. The references are changed before the first step, so no frame runs with the others.
    f.fish.YuChild = f.holder;
    f.fish.FishChild = f.yu;
    // MoveSpeed counts the seconds of a leg whatever its length: 300 units to XMin and then 600 to
    // XMax both take 3 s. The readings at 3.1, 4.0 and 7.1 s fall after the turn, at the end of
    // the pause, and after arrival.
    f.step(3100);
    const turned = { x: r1(f.holder.position.x), sx: f.yu.scale.x };
    f.step(900);
    const waiting = r1(f.holder.position.x);
    f.step(3100);
    expect({ turned, waiting, there: r1(f.holder.position.x), sx: f.yu.scale.x }).toEqual({
      turned: { x: -300, sx: -1 },
      waiting: -300,
      there: 300,
      sx: 1,
    });
    // Laps of 4 s are shorter than the 10 s bob: the new bob takes over, the fish never rises past 80.
    let highest = 0;
    // 60 steps of 0.5 s make 30 s, about seven laps, which is enough for bobs piling up on each
    // other to show as a growing height.
    for (let t = 0; t < 60; t++) {
      f.step(500);
      highest = Math.max(highest, f.yu.position.y);
    }
    expect(highest).toBeLessThanOrEqual(80);
  });

  it('taps on the glass start more hop chains, never more than a few', () => {
    const f = fishWorld({ FishType: 0, XMin: 50, YMax: 80, XMax: 100, MoveSpeed: 1, fD: 1 });
    f.step(100);
    // The tween count with a single hop chain is the unit for the final check, so the test need
    // not know how many tweens a chain takes.
    const one = f.engine.tweens.runningCount;
    // 50 taps with no step between them, far more than the limit, so the count has to stop at
    // MAX_HOP_CHAINS chains.
    for (let i = 0; i < 50; i++) f.fish.OnClick();
    f.step(3000);
    expect(f.engine.tweens.runningCount).toBe(one * MAX_HOP_CHAINS);
  });
});

describe('waves, tree, fountain', () => {
  it('a wave rolls first from where it lies, then always from its start point', () => {
    const w = world();
    // The wave is a node of its own. WaveMove sits on another node and moves this one through
    // `targetNode`.
    const wave = new Node('Wave');
    wave.setPosition(-50, 0);
    w.root.addChild(wave);
    w.put(WaveMove, () => {
      const init = new Vec3(0, 0, 0);
      return {
        targetNode: wave,
        moveDuration: 2,
        initPoint: init,
        waveRangeA: new Vec2(100, 40),
        waveRangeB: new Vec2(200, 0),
      };
    });
    const at = () => [r10(wave.position.x), r1(wave.position.y)];
    // Half of a 2 s roll. From -50 the curve gives -12.5 + 50 + 50 = 87.5, read as 90, and y is
    // half of 40. One whole roll later it is half way again, now from 0, so x is 100.
    run(w.engine, 1000 + 1000 / 60);
    const firstMid = at();
    run(w.engine, 2000);
    const secondMid = at();
    expect({ firstMid, secondMid }).toEqual({
      firstMid: [r10(0.25 * -50 + 0.5 * 100 + 0.25 * 200), 20],
      secondMid: [100, 20],
    });
  });

  it('a tap on the tree restarts its shake, even during one, and it sways again after', () => {
    const w = world();
    // Assigned inside the function given to `put`, which runs before `put` returns, so it is set
    // by the first tap.
    let spine!: Skeleton;
    const { comp } = w.put(Tree, (n) => {
      spine = n.addComponent(Skeleton);
      spine.skeletonData = makeSkeletonData({
        bones: [{ name: 'root' }],
        animations: { animation: { duration: 3 }, animation1: { duration: 1 } },
      });
      return { SpiTree: spine };
    });
    comp.OnClickTree();
    // The shake lasts 1 s, so at 0.6 s the next tap lands in the middle of it.
    w.step(600);
    comp.OnClickTree();
    const entry = spine.getCurrent(0);
    // Copied before the next step moves the track on. A tap that was ignored would leave the time
    // at 0.6, which the check below would read as 6.
    const restarted = { name: entry?.name, trackTime: entry?.trackTime };
    w.step(1100);
    // The fallback of 9 turns into 90, so a track with no entry fails the check instead of passing
    // as time 0.
    expect({
      restarted: { name: restarted?.name, time: r1((restarted?.trackTime ?? 9) * 10) },
      after: { name: spine.getCurrent(0)?.name, loop: spine.getCurrent(0)?.loop },
    }).toEqual({ restarted: { name: 'animation1', time: 0 }, after: { name: 'animation', loop: true } });
  });

  it('the fountain is off at first; a tap starts the jet from the beginning, the next stops it', () => {
    const w = world();
    let jet!: ParticleSystem2D;
    const { comp } = w.put(WaterAutoOpen, (n) => {
      jet = n.addComponent(ParticleSystem2D);
      // Set before the node joins the tree, so the jet does not start by itself and the first
      // reading shows the fountain's own starting state.
      jet.playOnLoad = false;
      return { P: jet };
    });
    w.step(500);
    const off = { bOpen: comp.bOpen, emitting: jet.active };
    comp.OnClickOpen();
    w.step(500);
    const on = { bOpen: comp.bOpen, emitting: jet.active, some: jet.particleCount > 0 };
    // Read straight after the tap with no step between, so closing has to take effect within the
    // call.
    comp.OnClickOpen();
    expect({ off, on, stopped: { bOpen: comp.bOpen, emitting: jet.active } }).toEqual({
      off: { bOpen: false, emitting: false },
      on: { bOpen: true, emitting: true, some: true },
      stopped: { bOpen: false, emitting: false },
    });
  });
});

describe('dirt specks', () => {
  /** A speck on the floor and a wiper (a collider of the given tag) that can be moved over it. */
  function speckWorld(tag: number) {
    const w = world();
    const speck = new Node('Speck');
    speck.setScale(0.4, 0.4);
    speck.addComponent(RigidBody2D).type = 'static';
    const area = speck.addComponent(BoxCollider2D);
    area.sensor = true;
    area.size = { width: 60, height: 30 };
    const particle = speck.addComponent(Particle);
    w.root.addChild(speck);
    const wiper = new Node('Wiper');
    // The two boxes are 60 and 40 wide, so from 500 units away the wiper is well clear of the
    // speck.
    wiper.setPosition(500, 0);
    wiper.addComponent(RigidBody2D).type = 'kinematic';
    const end = wiper.addComponent(BoxCollider2D);
    end.sensor = true;
    end.tag = tag;
    end.size = { width: 40, height: 40 };
    w.root.addChild(wiper);
    // Time has to pass at both places. Without the steps the wiper would be back before a frame
    // had run, and no overlap would be noticed.
    const stroke = () => {
      wiper.setPosition(0, 0);
      w.step(100);
      wiper.setPosition(500, 0);
      w.step(100);
    };
    return { ...w, speck, particle, stroke };
  }

  it('grows to full size in its first second', () => {
    const s = speckWorld(ColliderTag.CLEARREAL);
    s.step(1100);
    expect(s.speck.scale.x).toBe(1);
  });

  it('two strokes of the cleaning machine wipe it once: it shrinks for 1.5 s and is gone', () => {
    const s = speckWorld(ColliderTag.CLEARREAL);
    s.step(1100);
    s.stroke();
    const going = { isDelete: s.particle.isDelete, shrinking: s.speck.scale.x < 1 };
    s.stroke();
    // From the start of the first stroke this is 200 + 200 + 1400 = 1800 ms, past the 1.5 s
    // shrink.
    s.step(1400);
    expect({ going, gone: !s.speck.isValid, parent: s.speck.parent }).toEqual({
      going: { isDelete: true, shrinking: true },
      gone: true,
      parent: null,
    });
  });

  it.each([ColliderTag.CLEARBOX, ColliderTag.BODY, ColliderTag.FRUIT])(
    'stays when something tagged %i passes over it',
    (tag) => {
      const s = speckWorld(tag);
      s.step(1100);
      s.stroke();
      // Longer than the 1.5 s a wiped speck takes to vanish, so one that had started to shrink
      // would be gone by now.
      s.step(2000);
      expect({ isDelete: s.particle.isDelete, alive: s.speck.isValid, scale: s.speck.scale.x }).toEqual({
        isDelete: false,
        alive: true,
        scale: 1,
      });
    },
  );
});
