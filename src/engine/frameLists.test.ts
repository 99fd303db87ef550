/*
 * Covers two things that must survive changes to the node tree: the order of `update` and
 * `lateUpdate`, and cached world transforms. For the order, `tree` builds probed nodes that write
 * to one shared log, and an action given to A changes the tree in the middle of a pass. For the
 * transforms, `chain` builds nodes without an engine, and `expected` recomputes the matrix from
 * local values as the reference for the cached one.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { Affine } from './math';
import { Node } from './Node';
import { FRAME, makeTestEngine } from './testkit';

/** Logs "name" on update and "name'" on lateUpdate; `act` runs once, in its first update. */
class Probe extends Component {
  log: string[] = [];
  act: (() => void) | null = null;

  override update(): void {
    this.log.push(this.node.name);
    const act = this.act;
    // Cleared before the call, so the action does not run again when the same probe updates in the
    // next frame.
    this.act = null;
    act?.();
  }

  override lateUpdate(): void {
    this.log.push(`${this.node.name}'`);
  }
}

/** Under one parent: A, B (with child B1), C (with child C1), each probed. */
function tree() {
  const { engine, root: scene } = makeTestEngine();
  const root = new Node('Top');
  scene.addChild(root);
  const log: string[] = [];
  const nodes: Record<string, Node> = {};
  const probes: Record<string, Probe> = {};
  const add = (name: string, parent: Node): Node => {
    const n = new Node(name);
    parent.addChild(n);
    probes[name] = n.addComponent(Probe);
    // One array shared by the probes, so the log shows the order between nodes and not just the
    // calls on one of them.
    probes[name].log = log;
    nodes[name] = n;
    return n;
  };
  add('A', root);
  // The inner call runs first as an argument, so B is in place before B1 is added under it.
  add('B1', add('B', root));
  add('C1', add('C', root));
  engine.tick(FRAME); // starts
  // Emptied in place because the probes hold this same array; a new one would leave them writing
  // to the old.
  log.length = 0;
  return { engine, log, n: nodes, p: probes };
}

type T = ReturnType<typeof tree>;

describe('update order with the tree changing during the pass', () => {
  // The first list is the update order in the frame where the change happens, the second the order
  // in the following frame. Moving C under A, for example, still gives A, B, B1, C, C1 at first,
  // and A, C, C1, B, B1 afterwards.
  it.each<[string, (t: T) => void, string[], string[]]>([
    [
      'a later node moved under an earlier-updated one',
      (t) => t.n.A!.addChild(t.n.C!),
      ['A', 'B', 'B1', 'C', 'C1'],
      ['A', 'C', 'C1', 'B', 'B1'],
    ],
    [
      'a later node moved under a later one',
      (t) => t.n.B!.addChild(t.n.C!),
      ['A', 'B', 'B1', 'C', 'C1'],
      ['A', 'B', 'B1', 'C', 'C1'],
    ],
    [
      'an earlier node moved under a later one',
      (t) => t.n.C!.addChild(t.n.A!),
      ['A', 'B', 'B1', 'C', 'C1'],
      ['B', 'B1', 'C', 'C1', 'A'],
    ],
    ['a later node deactivated', (t) => (t.n.B!.active = false), ['A', 'C', 'C1'], ['A', 'C', 'C1']],
    ['a later node destroyed', (t) => t.n.B!.destroy(), ['A', 'C', 'C1'], ['A', 'C', 'C1']],
    [
      'a later node deactivated and activated again',
      (t) => {
        // Switching off and on within one update must neither lose B and its child for this frame
        // nor update them twice.
        t.n.B!.active = false;
        t.n.B!.active = true;
      },
      ['A', 'B', 'B1', 'C', 'C1'],
      ['A', 'B', 'B1', 'C', 'C1'],
    ],
    [
      'later siblings reordered',
      (t) => t.n.C!.setSiblingIndex(1),
      ['A', 'B', 'B1', 'C', 'C1'],
      ['A', 'C', 'C1', 'B', 'B1'],
    ],
    [
      'its own component disabled',
      (t) => (t.p.B!.enabled = false),
      ['A', 'B1', 'C', 'C1'],
      ['A', 'B1', 'C', 'C1'],
    ],
  ])('%s: each node updates once this frame, in the new tree order the next', (_, act, now, next) => {
    const t = tree();
    // A updates first, so its action runs while the other nodes are still waiting for their turn.
    t.p.A!.act = () => act(t);
    t.engine.tick(FRAME);
    // Names ending in an apostrophe come from `lateUpdate`; they are filtered out here to compare
    // the update pass alone.
    expect(t.log.filter((l) => !l.endsWith("'"))).toEqual(now);
    t.log.length = 0;
    t.engine.tick(FRAME);
    expect(t.log.filter((l) => !l.endsWith("'"))).toEqual(next);
    expect(t.log.filter((l) => l.endsWith("'"))).toEqual(next.map((n) => `${n}'`));
  });

  it('lateUpdate follows the tree as the updates left it', () => {
    const t = tree();
    t.p.A!.act = () => t.n.A!.setSiblingIndex(2);
    t.engine.tick(FRAME);
    // A has already updated when it moves to the end, so the update pass keeps its order. The late
    // pass starts afterwards and sees B, C, A.
    expect(t.log).toEqual(['A', 'B', 'B1', 'C', 'C1', "B'", "B1'", "C'", "C1'", "A'"]);
  });

  it('a node that leaves the scene is no longer updated, and is again once back', () => {
    const t = tree();
    // Kept now because B has no parent to ask once it has been removed.
    const parent = t.n.B!.parent!;
    t.p.A!.act = () => t.n.B!.removeFromParent();
    t.engine.tick(FRAME);
    t.log.length = 0;
    t.engine.tick(FRAME);
    expect(t.log.filter((l) => !l.endsWith("'"))).toEqual(['A', 'C', 'C1']);
    // Index 1 is B's old place between A and C, so the original order must return, B1 included.
    parent.insertChild(t.n.B!, 1);
    t.log.length = 0;
    t.engine.tick(FRAME);
    expect(t.log.filter((l) => !l.endsWith("'"))).toEqual(['A', 'B', 'B1', 'C', 'C1']);
  });
});

/** The world matrix computed afresh from the local values up the chain. */
function expected(n: Node): Affine {
  const local = Affine.fromTRS(n.position.x, n.position.y, n.angle, n.scale.x, n.scale.y);
  // Parent times local, up to the root. In the untouched chain the leaf at (5, 0) under mid at
  // (10, 20) lands at (15, 20).
  return n.parent ? expected(n.parent).multiply(local) : local;
}

describe('cached transforms', () => {
  const chain = () => {
    const root = new Node('R');
    const mid = new Node('M');
    const leaf = new Node('L');
    const other = new Node('O');
    root.addChild(mid);
    mid.addChild(leaf);
    root.addChild(other);
    // Offset and turned, so that moving the leaf under this node really changes its world matrix.
    other.setPosition(-40, 7);
    other.angle = 15;
    mid.setPosition(10, 20);
    leaf.setPosition(5, 0);
    return { root, mid, leaf, other };
  };
  type Chain = ReturnType<typeof chain>;

  it.each<[string, (c: Chain) => void]>([
    ['own position field', (c) => (c.leaf.position.x = 3)],
    ['own setPosition', (c) => c.leaf.setPosition(1, 2)],
    ['own position.set', (c) => c.leaf.position.set(-1, 9)],
    ['own angle', (c) => (c.leaf.angle = 30)],
    ['own scale field', (c) => (c.leaf.scale.y = -2)],
    ['own setScale', (c) => c.leaf.setScale(3)],
    ['parent position', (c) => (c.mid.position.y = 100)],
    ['grandparent angle', (c) => (c.root.angle = 90)],
    ['grandparent scale', (c) => c.root.setScale(2, 0.5)],
    ['new parent', (c) => c.leaf.setParent(c.other)],
    ['new parent keeping the world place', (c) => c.leaf.setParent(c.other, true)],
    ['setWorldPosition', (c) => c.leaf.setWorldPosition(70, -30)],
  ])('%s: the world matrix and the version follow', (_, change) => {
    const c = chain();
    // Copied, so that the final comparison still holds the old values even if the node reuses its
    // matrix object.
    const before = c.leaf.worldMatrix.clone();
    const version = c.leaf.transformVersion;
    change(c);
    // Checked before the matrix is read again: the version has to show the change without waiting
    // for a recompute.
    expect(c.leaf.transformVersion).not.toBe(version);
    const m = c.leaf.worldMatrix;
    const e = expected(c.leaf);
    for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(m[k]).toBeCloseTo(e[k], 9);
    // Guards against a case whose change does nothing, which could match `expected` without
    // testing the cache.
    expect(m).not.toEqual(before);
  });

  it('a clean read hands back the same matrix and leaves the version alone', () => {
    const c = chain();
    const m = c.leaf.worldMatrix;
    const version = c.leaf.transformVersion;
    c.leaf.setPosition(5, 0); // the same values are no change
    c.other.setPosition(500, 500); // nor is a move elsewhere
    c.leaf.position.z = 9; // nor depth
    // `toBe` compares identity, so a recomputed matrix with equal values would fail here.
    expect(c.leaf.worldMatrix).toBe(m);
    expect(c.leaf.localMatrix).toBe(c.leaf.localMatrix);
    expect(c.leaf.transformVersion).toBe(version);
  });

  it('a parent moved twice before a read still moves every child', () => {
    const c = chain();
    const sibling = new Node('S');
    c.mid.addChild(sibling);
    // These reads fill both caches; without them the nodes could still be uncached and the moves
    // below would prove nothing.
    void c.leaf.worldMatrix;
    void sibling.worldMatrix;
    c.mid.position.x = 50;
    void c.leaf.worldMatrix; // cleans mid and leaf, not sibling
    c.mid.position.x = 60;
    // The sibling sits at mid's origin, so it must read 60; a cache left from the first read would
    // still say 10. The leaf, 5 further on, must read 65.
    expect(sibling.worldMatrix.tx).toBeCloseTo(expected(sibling).tx, 9);
    expect(c.leaf.worldMatrix.tx).toBeCloseTo(expected(c.leaf).tx, 9);
  });
});
