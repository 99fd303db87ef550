/*
 * Checks the asset layer through its public calls: when a queued load completes, what keeps its
 * callback from running, how prefab data turns into node trees, and what the catalogue refuses or
 * reports. The load and instantiate tests begin with setup(), which gives a fresh engine one
 * sprite frame and one prefab. Asking for a load only queues it, so a test has to tick the engine
 * before it can see a result. The catalogue tests call AssetCatalog directly and need no engine.
 * Scene data names component classes by string, so they must be registered before a tree is built.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { Node } from '../Node';
import { registerComponent } from '../registry';
import '../components/Sprite';
import { asset, comp, node, ref } from '../scene/authoring';
import { FRAME, makeTestEngine } from '../testkit';
import { AssetCatalog } from './AssetCatalog';
import type { Prefab } from './Prefab';
import type { SpriteFrame } from './SpriteFrame';

/**
 * Carries one node reference and one plain number, so a test can tell a reference resolved inside
 * its own tree from a value that each tree holds for itself.
 */
class Holder extends Component {
  Target: Node | null = null;
  count = 0;
}
registerComponent('AssetsTestHolder', Holder);

/**
 * The whole string is the lookup key, but the asset's name drops the trailing "spriteFrame" and
 * becomes "fruit_3".
 */
const FRUIT = 'common/fruits/fruit_3/spriteFrame';
const PREFAB = 'common/pres/Fruit_PreD';

/**
 * The prefab's Holder sits on SpFace and refers to that same node by name, so a correct build
 * points it at the SpFace of its own tree. Its count of 2 is the baseline for later checks that
 * one instance does not alter another.
 */
function setup() {
  const t = makeTestEngine();
  t.engine.assets.setCatalog(
    AssetCatalog.from({
      spriteFrames: { [FRUIT]: { w: 80, h: 90, url: '/art/fruit_3.png' } },
      prefabs: {
        [PREFAB]: node('Fruit_PreD', { size: [80, 90] }, [
          node('SpFace', { components: [comp('AssetsTestHolder', { Target: ref('SpFace'), count: 2 })] }),
        ]),
      },
    }),
  );
  return t;
}

describe('Assets.load', () => {
  it('never completes inside the call, and completes at the start of the next frame', () => {
    const { engine } = setup();
    const got: (SpriteFrame | null)[] = [];
    engine.assets.load(FRUIT, 'spriteFrame', (f) => got.push(f));
    expect(got).toEqual([]);
    engine.tick(FRAME);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({
      path: FRUIT,
      name: 'fruit_3',
      width: 80,
      height: 90,
      url: '/art/fruit_3.png',
    });
  });

  // Both requests are made during frame 1 and stamped with it. Delivery takes only entries whose
  // frame is lower than the current one, so they wait for frame 2. In the callback case the queue
  // has already been replaced before callbacks run, so the new request is kept for the next
  // delivery instead of joining the running one.
  it.each([
    ['in an update', 'update'],
    ['in a load callback', 'callback'],
  ])('a load asked %s completes one frame later', (_, where) => {
    const { engine, root } = setup();
    const frames: number[] = [];
    const ask = () => engine.assets.load(FRUIT, 'spriteFrame', () => frames.push(engine.frame));
    if (where === 'callback') engine.assets.load(FRUIT, 'spriteFrame', ask);
    else {
      class AsksOnce extends Component {
        override update() {
          // Update runs on each tick, so without this guard frame 2 would ask again and a second
          // completion would show up in frame 3.
          if (engine.frame === 1) ask();
        }
      }
      root.addChild(new Node('asker'));
      root.getChildByName('asker')!.addComponent(AsksOnce);
    }
    for (let i = 0; i < 3; i++) engine.tick(FRAME);
    expect(frames).toEqual([2]);
  });

  // Warnings are not merged: two loads of the same absent path give two. The third load uses a
  // path that exists, but as a sprite frame, so the prefab lookup still fails. The second tick
  // shows that a completed load has left the queue and neither calls back nor warns again.
  it('gives null and exactly one warning per failed load', () => {
    const { engine } = setup();
    const got: unknown[] = [];
    engine.assets.load('common/fruits/fruit_99/spriteFrame', 'spriteFrame', (f) => got.push(f));
    engine.assets.load('common/fruits/fruit_99/spriteFrame', 'spriteFrame', (f) => got.push(f));
    engine.assets.load(FRUIT, 'prefab', (f) => got.push(f));
    engine.tick(FRAME);
    engine.tick(FRAME);
    expect(got).toEqual([null, null, null]);
    expect(engine.logs).toEqual([
      'load failed: no spriteFrame at "common/fruits/fruit_99/spriteFrame"',
      'load failed: no spriteFrame at "common/fruits/fruit_99/spriteFrame"',
      `load failed: no prefab at "${FRUIT}"`,
    ]);
  });

  it.each([
    ['destroyed', (n: Node) => n.destroy()],
    [
      'taken out of the scene and destroyed',
      (n: Node) => {
        n.removeFromParent();
        n.destroy();
      },
    ],
  ])('does not call back when its owner was %s', (_, kill) => {
    const { engine, root } = setup();
    const owner = new Node('owner');
    root.addChild(owner);
    let called = false;
    engine.assets.load(FRUIT, 'spriteFrame', () => (called = true), owner);
    // The owner ends while the load is still queued. Its validity is read at delivery, not when
    // the load was asked for, which is why this order matters.
    kill(owner);
    engine.tick(FRAME);
    engine.tick(FRAME);
    expect(called).toBe(false);
  });

  it('does not call back for a component owner whose node was destroyed, nor after cancel', () => {
    const { engine, root } = setup();
    const n = new Node('n');
    root.addChild(n);
    const c = n.addComponent(Holder);
    let calls = 0;
    engine.assets.load(FRUIT, 'spriteFrame', () => calls++, c);
    // Cancelling only flags the queued entry; the next delivery drops it without a lookup, so it
    // would not even warn.
    engine.assets.load(FRUIT, 'spriteFrame', () => calls++).cancel();
    n.destroy();
    engine.tick(FRAME);
    expect(calls).toBe(0);
    expect(engine.assets.pendingCount).toBe(0);
  });

  it('gives the same frame object for the same path', () => {
    const { engine } = setup();
    const got: (SpriteFrame | null)[] = [];
    engine.assets.load(FRUIT, 'spriteFrame', (f) => got.push(f));
    engine.assets.load(FRUIT, 'spriteFrame', (f) => got.push(f));
    engine.tick(FRAME);
    expect(got[0]).toBe(got[1]);
    expect(engine.assets.get(FRUIT, 'spriteFrame')).toBe(got[0]);
  });

  // Errors are collected while the remaining due loads run, and the first one is thrown
  // afterwards, so it comes out of engine.tick.
  it('delivers every due load even when one callback throws, then surfaces the error', () => {
    const { engine } = setup();
    let later = false;
    engine.assets.load(FRUIT, 'spriteFrame', () => {
      throw new Error('boom');
    });
    engine.assets.load(FRUIT, 'spriteFrame', () => (later = true));
    expect(() => engine.tick(FRAME)).toThrow('boom');
    expect(later).toBe(true);
  });
});

describe('Assets.instantiate', () => {
  it('makes fresh, independent trees whose references point into their own tree', () => {
    const { engine, root } = setup();
    let prefab: Prefab | null = null;
    engine.assets.load(PREFAB, 'prefab', (p) => (prefab = p));
    engine.tick(FRAME);
    const a = engine.assets.instantiate(prefab!);
    const b = engine.assets.instantiate(prefab!);
    expect(a).not.toBe(b);
    const ha = a.getChildByName('SpFace')!.getComponent(Holder)!;
    const hb = b.getChildByName('SpFace')!.getComponent(Holder)!;
    expect(ha.Target).toBe(a.getChildByName('SpFace'));
    expect(hb.Target).toBe(b.getChildByName('SpFace'));
    // Changes one tree after both are built; shared component or position state would show up in
    // the other tree.
    ha.count = 7;
    a.setPosition(10, 20);
    expect(hb.count).toBe(2);
    expect(b.position.x).toBe(0);
    expect(a.contentSize).toMatchObject({ width: 80, height: 90 });
    // Only the first tree enters the scene and is destroyed. The second must outlive it, and a
    // third, built afterwards, must still start at count 2, which proves the prefab data was not
    // written to.
    root.addChild(a);
    a.destroy();
    engine.tick(FRAME);
    expect(b.isValid).toBe(true);
    expect(engine.assets.instantiate(prefab!).getChildByName('SpFace')!.getComponent(Holder)!.count).toBe(2);
  });

  // The path is recorded against the root node that instantiate returns, so a child gives null
  // even though it came from the same prefab.
  it('names the prefab a made root came from, and nothing for its children or scene nodes', () => {
    const { engine, root } = setup();
    let prefab: Prefab | null = null;
    engine.assets.load(PREFAB, 'prefab', (p) => (prefab = p));
    engine.tick(FRAME);
    const made = engine.assets.instantiate(prefab!);
    root.addChild(made);
    expect([made, made.getChildByName('SpFace')!, root].map((n) => engine.assets.madeFrom(n))).toEqual([
      PREFAB,
      null,
      null,
    ]);
  });
});

describe('AssetCatalog', () => {
  it.each([
    [
      'a sprite frame without a size',
      () => new AssetCatalog().addSpriteFrame('a/spriteFrame', { w: -1, h: 2 }),
    ],
    [
      'the same path twice',
      () => {
        // Equal sizes do not help: each call builds a new SpriteFrame, and the catalogue compares
        // by identity, so the second add throws.
        const c = new AssetCatalog();
        c.addSpriteFrame('a/spriteFrame', { w: 1, h: 2 });
        c.addSpriteFrame('a/spriteFrame', { w: 1, h: 2 });
      },
    ],
    ['a prefab without a name', () => new AssetCatalog().addPrefab('common/pres/X', {} as never)],
  ])('refuses %s', (_, add) => {
    expect(add).toThrow();
  });

  // Prefab A names an absent node and B an absent sprite frame, while C uses the registered frame
  // and adds nothing. Problems come out in the order the prefabs were added.
  it('lists the problems of its prefabs, asset references included', () => {
    const c = AssetCatalog.from({
      spriteFrames: { [FRUIT]: { w: 1, h: 1 } },
      prefabs: {
        'common/pres/A_PreD': node('A', { components: [comp('AssetsTestHolder', { Target: ref('Nope') })] }),
        'common/pres/B_PreD': node('B', {
          components: [comp('Sprite', { spriteFrame: asset('common/x/spriteFrame') })],
        }),
        'common/pres/C_PreD': node('C', { components: [comp('Sprite', { spriteFrame: asset(FRUIT) })] }),
      },
    });
    expect(c.validatePrefabs()).toEqual([
      'missing node "Nope" for AssetsTestHolder.Target on node A in prefab "common/pres/A_PreD"',
      'missing spriteFrame "common/x/spriteFrame" for Sprite.spriteFrame on node B in prefab "common/pres/B_PreD"',
    ]);
  });

  // Each kind has its own path table, so equal paths do not collide, and a kind with no table yet
  // gives null.
  it('keeps kinds apart: a path may hold a prefab and a skeleton', () => {
    const c = AssetCatalog.from({
      prefabs: { 'x/y': node('Y') },
      skeletons: { 'x/y': { bones: [] } },
    });
    expect(c.get('x/y', 'prefab')?.data.name).toBe('Y');
    expect(c.get('x/y', 'skeleton')?.data).toEqual({ bones: [] });
    expect(c.get('x/y', 'json')).toBeNull();
  });
});
