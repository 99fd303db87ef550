/*
 * Runs Skeleton inside a real engine and checks playback, bone poses, warnings and socket
 * placement after whole frames. Each tick advances the tracks and poses the bones, then moves the
 * socket targets onto them, so most cases set something up, tick, and read bones or nodes. The
 * expected angles come from the fixture: the arm has a setup rotation of 10, and idle turns it by
 * 90 degrees per second over the part tested here.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Node } from '../Node';
import { heroData } from './fixture';
import { Skeleton } from './Skeleton';

function scene(setup?: (sk: Skeleton) => void) {
  const engine = new Engine({ console: { log() {}, warn() {} } });
  const root = new Node('Scene');
  engine.runScene(root);
  const node = new Node('Hero');
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = heroData;
  // Runs before the node joins the running scene, so a default animation set here is in place when
  // the component loads.
  setup?.(sk);
  root.addChild(node);
  // Skeleton begins its warnings with this prefix, so other engine log lines do not count. It is a
  // function so that each call reads the log as it is then.
  const warnings = () => engine.logs.filter((l) => l.startsWith('skeleton on'));
  return { engine, node, sk, warnings };
}

/**
 * Takes degrees, the unit bones use, and returns the radians Math.cos and Math.sin need.
 */
const deg = (d: number) => (d * Math.PI) / 180;

describe('Skeleton', () => {
  it('plays its default animation when it loads, by the registered name too', () => {
    const { sk, node } = scene((s) => {
      s.defaultAnimation = 'idle';
      s.loop = true;
    });
    expect(sk.getCurrent(0)).toMatchObject({ name: 'idle', loop: true });
    expect(node.getComponent('Skeleton')).toBe(sk);
  });

  it('an unknown animation logs one warning with the node path and keeps what plays', () => {
    const { engine, sk, warnings } = scene();
    sk.setAnimation(0, 'idle', true);
    engine.tick(0.25);
    expect(sk.setAnimation(0, 'animation9', true)).toBeNull();
    engine.tick(0.25);
    expect(warnings()).toEqual(['skeleton on Scene/Hero: unknown animation "animation9" on track 0']);
    expect(sk.getCurrent(0)).toMatchObject({ name: 'idle', trackTime: 0.5 });
  });

  it('without data every name is unknown', () => {
    const { sk, warnings } = scene((s) => {
      s.skeletonData = null;
    });
    expect(sk.setAnimation(0, 'idle', true)).toBeNull();
    expect(warnings()[0]).toMatch(/no skeleton data; unknown animation "idle"/);
    expect(sk.findBone('arm')).toBeNull();
    expect(sk.boneWorldTransform('arm')).toBeNull();
  });

  // Columns: time scale, expected animation time, loops done. At scale 4 the two ticks of 0.125
  // add up to 1 s, a full loop of idle, so its time wraps to 0 with one complete; at 0 the state
  // ignores the update.
  it.each([
    [1, 0.25, 0],
    [2, 0.5, 0],
    [4, 0, 1],
    [0, 0, 0],
  ])('timeScale %s: after 0.25 s the entry is at %s with %s loops done', (scale, time, loops) => {
    const { engine, sk } = scene();
    sk.timeScale = scale;
    let completes = 0;
    sk.setCompleteListener(() => completes++);
    sk.setAnimation(0, 'idle', true);
    engine.tick(0.125);
    engine.tick(0.125);
    expect(sk.getCurrent(0)?.animationTime).toBe(time);
    expect(completes).toBe(loops);
  });

  it('start listener hears set and queued entries', () => {
    const { engine, sk } = scene();
    const started: string[] = [];
    sk.setStartListener((e) => started.push(e.name));
    sk.setAnimation(0, 'wave', false);
    sk.addAnimation(0, 'idle', true, 0);
    for (let i = 0; i < 4; i++) engine.tick(0.25);
    expect(started).toEqual(['wave', 'idle']);
  });

  it('a bone value set by the game holds until a key for that bone overwrites it', () => {
    const { engine, sk } = scene();
    const arm = sk.findBone('arm')!;
    sk.setAnimation(0, 'wave', true);
    arm.rotation = -30;
    engine.tick(0.25);
    // Wave keys the body but not the arm, so applying it leaves the value set by hand.
    expect(arm.rotation).toBe(-30);
    expect(sk.findBone('body')!.y).toBe(5);
    sk.setAnimation(0, 'idle', true);
    engine.tick(0.25);
    // Keys add to the setup rotation of 10.
    expect(arm.rotation).toBe(10 + 22.5);
    // Resets the bones at once, without a tick; the track goes on and would pose the arm again in
    // the next frame.
    sk.setToSetupPose();
    expect([arm.rotation, sk.findBone('body')!.y]).toEqual([10, 0]);
  });

  it('a higher track overrides the bones it keys until it is cleared', () => {
    const { engine, sk } = scene();
    const arm = sk.findBone('arm')!;
    sk.setAnimation(0, 'idle', true);
    sk.setAnimation(1, 'sit', false);
    engine.tick(0.25);
    expect(arm.rotation).toBe(55);
    sk.clearTrack(1);
    // Clearing a track does not move bones. This frame's idle pose, now at 0.75 s, replaces the
    // arm value sit had left.
    engine.tick(0.5);
    expect(arm.rotation).toBe(10 + 67.5);
  });

  it('reports bone transforms in the skeleton node space', () => {
    const { sk } = scene();
    const arm = sk.findBone('arm')!;
    arm.rotation = 90;
    arm.scaleX = 2;
    // Computed from the bones on demand, so no tick is needed. The hand sits 5 along the arm;
    // scaled by 2 and turned by 90 degrees that becomes 10 upwards from the arm's origin at x =
    // 10.
    const hand = sk.boneWorldTransform('hand')!;
    expect(hand.x).toBeCloseTo(10);
    expect(hand.y).toBeCloseTo(10);
    expect(hand.rotation).toBeCloseTo(90);
    expect(hand.scaleX).toBeCloseTo(2);
  });

  it('a socket target follows its bone and keeps its sibling order and z', () => {
    const { engine, node, sk } = scene();
    const under = new Node('Under');
    const glove = new Node('Glove');
    glove.position.z = 3;
    node.addChild(under);
    node.addChild(glove);
    // Listed in the opposite order to the children, so the check on child names shows that placing
    // targets does not reorder them.
    sk.sockets = [
      { path: 'hand', target: glove },
      { path: 'arm', target: under },
    ];
    sk.setAnimation(0, 'idle', true);
    engine.tick(0.25);
    const a = deg(10 + 22.5);
    expect(glove.position.x).toBeCloseTo(10 + 5 * Math.cos(a));
    expect(glove.position.y).toBeCloseTo(5 * Math.sin(a));
    expect(glove.position.z).toBe(3);
    expect(glove.angle).toBeCloseTo(32.5);
    expect(under.position.x).toBeCloseTo(10);
    expect(node.children.map((c) => c.name)).toEqual(['Under', 'Glove']);
    expect(sk.sockets[1]!.target).toBe(under);
  });

  it.each([
    [
      'an unknown bone',
      (n: Node) => ({ path: 'tail', target: add(n, 'T') }),
      /socket 0 names unknown bone "tail"/,
    ],
    [
      'a target elsewhere',
      (n: Node) => ({ path: 'arm', target: add(n.parent!, 'T') }),
      /target Scene\/T is not a child/,
    ],
  ])('a socket with %s is skipped with one warning', (_title, make, message) => {
    const { engine, node, sk, warnings } = scene();
    const socket = make(node);
    sk.sockets = [socket];
    engine.tick(0.25);
    // A second frame meets the same socket object again; warnings are remembered per object, so
    // none is added.
    engine.tick(0.25);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toMatch(message);
    expect(socket.target.position.x).toBe(0);
  });

  it('bad data throws with the node path', () => {
    // The node joins no scene, so the path in the message is just its own name. The data is
    // checked in the setter, before any load.
    const node = new Node('Hero');
    const sk = node.addComponent(Skeleton);
    expect(() => {
      sk.skeletonData = { bones: [{ name: 'arm', parent: 'body' }] } as never;
    }).toThrow('skeleton on Hero: bone "arm": unknown parent bone "body"');
  });
});

function add(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/** A skeleton with nothing playing and the glove on its hand bone, after one frame. */
function still() {
  const t = scene();
  const glove = add(t.node, 'Glove');
  t.sk.sockets = [{ path: 'hand', target: glove }];
  // This first frame places the glove and records its bone and transform version. Later frames
  // skip a socket while its bone is unmoved and that version still matches.
  t.engine.tick(1 / 60);
  return { ...t, glove };
}

describe('sockets of a skeleton at rest', () => {
  it.each<[string, (t: ReturnType<typeof still>) => void]>([
    ['the game moved the target', (t) => t.glove.setPosition(500, 500)],
    [
      'the game turned and scaled the target',
      (t) => {
        t.glove.angle = 77;
        t.glove.setScale(3);
      },
    ],
    [
      'another node took the socket',
      (t) => {
        const other = new Node('Other');
        t.node.addChild(other);
        // Edits the array in place, without the setter. The new socket object differs from the
        // recorded one, so its target is placed although the bone did not move.
        t.sk.sockets[0] = { path: 'hand', target: other };
      },
    ],
  ])('%s: the next frame puts the target back on its bone', (_, act) => {
    const t = still();
    const g = t.glove;
    // Plain numbers taken before the change, so moving the glove cannot alter what is expected.
    const placed = { x: g.position.x, y: g.position.y, angle: g.angle, sx: g.scale.x, sy: g.scale.y };
    act(t);
    t.engine.tick(1 / 60);
    // Read after the change, since the socket may now hold another node.
    const target = t.sk.sockets[0]!.target;
    const { position: p, scale } = target;
    expect({ x: p.x, y: p.y, angle: target.angle, sx: scale.x, sy: scale.y }).toEqual(placed);
  });

  it('a bone the game turns by hand carries its target, and its children’s', () => {
    const t = still();
    // Only the arm's own values change; the hand's matrix is recomputed because its parent's did.
    // With nothing playing, no key overwrites the 100.
    t.sk.findBone('arm')!.rotation = 100;
    t.engine.tick(1 / 60);
    expect(t.glove.angle).toBeCloseTo(100);
    expect(t.glove.position.x).toBeCloseTo(10 + 5 * Math.cos((100 * Math.PI) / 180));
  });
});
