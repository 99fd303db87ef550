/*
 * Exercises building node trees from scene data: field setting, reference lookup, error messages,
 * and parts that join after the scene is loaded. Small components registered here act as probes,
 * recording what they see in `onLoad` and holding one field for each kind of value. Most cases
 * build data with the authoring helpers, load it detached, and call `engine.runScene` only when
 * activation matters. The later-part cases compare a scene joined in steps with the same scene
 * loaded whole, so both routes must agree on tree and messages.
 */
import { describe, expect, it } from 'vitest';
import { AssetCatalog } from '../assets/AssetCatalog';
import { Color } from '../Color';
import { Component } from '../Component';
import { Layers } from '../layers';
import type { Node } from '../Node';
import { registerComponent } from '../registry';
import { makeTestEngine } from '../testkit';
import { asset, comp, compRef, node, ref } from './authoring';
import { instantiateNodeData, joinPartSteps, loadScene, partsToCome } from './build';
import type { NodeData, PropValue } from './types';
import { runSteps, validateScene } from './validate';

/**
 * Each editor field has an initialiser because the builder refuses undeclared fields and judges a
 * new value against the one already there.
 */
class Game extends Component {
  TouchRoot: Node | null = null;
  Layers: Node[] = [];
  Face: Face | null = null;
  Pic: unknown = null;
  /**
   * Starting as a Color is what makes the string '#ff8000' convert to a colour and 'orange' fail.
   */
  Tint = new Color();
  Speed = 1;
  Events: { target: Node | null; handler: string }[] = [];
  /**
   * Stays empty until `onLoad` runs, so an empty list shows that the component has not loaded.
   */
  seenAtLoad: unknown[] = [];
  override onLoad(): void {
    this.seenAtLoad = [this.TouchRoot?.name, this.Speed, this.Face?.node.name];
  }
}
class Face extends Component {}
/**
 * Lets a reference that asks for SceneTestFace be met by a component of a derived class.
 */
class HappyFace extends Face {}
registerComponent('SceneTestGame', Game);
registerComponent('SceneTestFace', Face);
registerComponent('SceneTestHappyFace', HappyFace);

const PIC = 'common/faces/face_1/spriteFrame';

/**
 * References are paths below the root, such as 'GameRoot/N', while messages print the full path,
 * such as 'Scene/GameRoot'. `extra` nodes become siblings of N and CN.
 */
function scene(gameProps: Record<string, PropValue>, extra: NodeData[] = []): NodeData {
  return node('Scene', {}, [
    node('GameRoot', { components: [comp('SceneTestGame', gameProps)] }, [
      node('N', {
        position: [1, 2, 3],
        scale: 2,
        size: [40, 30],
        anchor: [0, 1],
        layer: 'UI_2D',
        angle: 15,
        opacity: 100,
      }),
      node('CN', { components: [comp('SceneTestHappyFace')] }),
      ...extra,
    ]),
  ]);
}

describe('instantiateNodeData', () => {
  it('sets node fields and editor fields, references included, before any onLoad', () => {
    const { engine } = makeTestEngine();
    // The catalog must be in place before loading, since asset references are looked up while
    // fields are being set.
    engine.assets.setCatalog(AssetCatalog.from({ spriteFrames: { [PIC]: { w: 10, h: 12 } } }));
    const root = loadScene(
      scene({
        TouchRoot: ref('GameRoot/N'),
        Layers: [ref('GameRoot/N'), ref('GameRoot/CN')],
        Face: compRef('GameRoot/CN', 'SceneTestFace'),
        Pic: asset(PIC),
        Tint: '#ff8000',
        Speed: 3,
        Events: [{ target: ref('GameRoot'), handler: 'OnClick' }],
      }),
      engine,
    );
    const game = root.getChildByPath('GameRoot')!.getComponent(Game)!;
    // The tree is still detached here, with its fields set but no component loaded; `runScene`
    // triggers `onLoad`.
    expect(game.seenAtLoad).toEqual([]);
    engine.runScene(root);
    expect(game.seenAtLoad).toEqual(['N', 3, 'CN']);
    const n = root.getChildByPath('GameRoot/N')!;
    // A single `scale: 2` sets both x and y.
    expect([n.position.x, n.position.y, n.position.z, n.scale.x, n.scale.y, n.angle, n.opacity]).toEqual([
      1, 2, 3, 2, 2, 15, 100,
    ]);
    expect([n.contentSize.width, n.contentSize.height, n.anchor.x, n.anchor.y, n.layer]).toEqual([
      40,
      30,
      0,
      1,
      Layers.UI_2D,
    ]);
    expect(game.Layers.map((l) => l.name)).toEqual(['N', 'CN']);
    expect(game.Face).toBeInstanceOf(HappyFace);
    expect(game.Pic).toBe(engine.assets.get(PIC, 'spriteFrame'));
    // Hex pairs ff, 80 and 00 give 255, 128 and 0; with no alpha pair, alpha comes out as 255.
    expect(game.Tint).toMatchObject({ r: 255, g: 128, b: 0, a: 255 });
    // The reference sits in an object inside a list, so this covers the recursion through both.
    expect(game.Events[0]!.target).toBe(root.getChildByPath('GameRoot'));
  });

  it('leaves an inactive node unloaded until it is shown', () => {
    const { engine } = makeTestEngine();
    const root = instantiateNodeData(
      node('Scene', {}, [
        node('Hidden', { active: false, components: [comp('SceneTestGame', { Speed: 5 })] }),
      ]),
      engine,
    );
    engine.runScene(root);
    const hidden = root.getChildByName('Hidden')!;
    expect(hidden.active).toBe(false);
    expect(hidden.getComponent(Game)!.seenAtLoad).toEqual([]);
    hidden.active = true;
    // TouchRoot and Face were not given, so their optional chains yield undefined; Speed 5 was set
    // while the node was still hidden.
    expect(hidden.getComponent(Game)!.seenAtLoad).toEqual([undefined, 5, undefined]);
  });

  it('resolves a missing asset to null with one warning, and skips undefined values', () => {
    const { engine } = makeTestEngine();
    // Game has no field `Nothing`, yet this passes because undefined values are skipped before the
    // field check.
    const root = loadScene(
      scene({ Pic: asset('common/faces/face_99/spriteFrame'), Nothing: undefined }),
      engine,
    );
    expect(root.getChildByPath('GameRoot')!.getComponent(Game)!.Pic).toBeNull();
    // Pic starts as null anyway, so the warning is what proves that the lookup took place.
    expect(engine.logs).toEqual([
      'missing spriteFrame "common/faces/face_99/spriteFrame" for SceneTestGame.Pic on node Scene/GameRoot',
    ]);
  });

  // Each row holds a title, the faulty data and the complete message expected. The `never` casts
  // let through data that the types would reject.
  it.each([
    [
      'an unknown component',
      scene({}, [node('Bar', { components: [comp('Foo')] })]),
      'unknown component "Foo" on node Scene/GameRoot/Bar',
    ],
    [
      'a dangling node reference',
      scene({ TouchRoot: ref('GameRoot/Nope') }),
      'missing node "GameRoot/Nope" for SceneTestGame.TouchRoot on node Scene/GameRoot',
    ],
    [
      'a reference inside a list',
      scene({ Events: [{ target: ref('X'), handler: 'h' }] }),
      'missing node "X" for SceneTestGame.Events[0].target on node Scene/GameRoot',
    ],
    [
      'a component the node lacks',
      scene({ Face: compRef('GameRoot/N', 'SceneTestFace') }),
      'missing component "SceneTestFace" on node "GameRoot/N" for SceneTestGame.Face on node Scene/GameRoot',
    ],
    [
      'an undeclared field',
      scene({ TouchRooot: ref('GameRoot/N') }),
      'SceneTestGame has no field "TouchRooot" (editor fields need an initialiser) on node Scene/GameRoot',
    ],
    [
      'a mistyped value',
      scene({ Speed: '3' }),
      'SceneTestGame.Speed expects a number, got "3" on node Scene/GameRoot',
    ],
    [
      'a bad colour',
      scene({ Tint: 'orange' }),
      'SceneTestGame.Tint expects a colour, got "orange" on node Scene/GameRoot',
    ],
    ['a method', scene({ onLoad: 1 }), 'SceneTestGame "onLoad" is a method on node Scene/GameRoot'],
    [
      'a misspelt node field',
      node('Scene', {}, [{ name: 'A', postion: [1, 2] } as NodeData]),
      'unknown node field "postion" on node Scene/A',
    ],
    [
      'a bad node value',
      node('Scene', {}, [node('A', { size: [10] as never })]),
      'bad size on node Scene/A: expected [width, height] >= 0, got [10]',
    ],
    [
      'a malformed reference',
      scene({ TouchRoot: { $node: 3 } as never }),
      'bad node reference {"$node":3} for SceneTestGame.TouchRoot on node Scene/GameRoot',
    ],
  ])('fails loudly on %s, naming the node', (_, data, message) => {
    const { engine } = makeTestEngine();
    // The exact list also shows that one fault yields one message, with no follow-on errors.
    expect(validateScene(data)).toEqual([message]);
    expect(() => loadScene(data, engine)).toThrow(message);
  });

  it('reports every problem at once', () => {
    const data = scene({ TouchRoot: ref('Nope'), Speed: true }, [node('Bar', { components: [comp('Foo')] })]);
    // The three are the dangling reference, the boolean given for a number and the unknown
    // component.
    expect(validateScene(data)).toHaveLength(3);
  });

  it('names the prefab in messages about prefab data', () => {
    const { engine } = makeTestEngine();
    const prefab = AssetCatalog.from({
      prefabs: { 'common/pres/X_PreD': node('X', { components: [comp('Nope')] }) },
    }).get('common/pres/X_PreD', 'prefab')!;
    // The path starts at the prefab's own root, X, so the suffix is needed to tell where the data
    // came from.
    expect(() => engine.assets.instantiate(prefab)).toThrow(
      'unknown component "Nope" on node X in prefab "common/pres/X_PreD"',
    );
  });
});

describe('a scene whose part joins later', () => {
  /** The UI holds a reference into the world; the world one into the UI. */
  function parted(world: NodeData): NodeData {
    // TouchRoot points into GameRoot and so has to wait while that part is out; Speed refers to
    // nothing and is set at once.
    return node(
      'Scene',
      { components: [comp('SceneTestGame', { TouchRoot: ref('GameRoot/N'), Speed: 2 })] },
      [world, node('UI', {}, [node('Bar')])],
    );
  }
  // 'UI/Bar' lies outside the part: its references resolve from the scene's root, not from the
  // part's own. A function, so each call gives fresh data.
  const world = (props: Record<string, PropValue> = { TouchRoot: ref('UI/Bar') }) =>
    node('GameRoot', { active: false, components: [comp('SceneTestGame', props)] }, [node('N')]);

  /** Every node's path with its components' references, as names: what a build decides. */
  function shape(root: Node): string[] {
    // Lines follow the walk order, so a part inserted at the wrong index among its siblings would
    // show up as a difference.
    const lines: string[] = [];
    root.walk((n) => {
      const game = n.getComponent(Game);
      lines.push(`${n.path} ${n.active} ${game ? `${game.TouchRoot?.path ?? '-'} ${game.Speed}` : ''}`);
    });
    return lines;
  }

  it('builds the rest now and, once the part joins a step at a time, the tree a whole load builds', () => {
    const { engine } = makeTestEngine();
    const root = loadScene(parted({ name: 'GameRoot', later: true }), engine);
    const game = root.getComponent(Game)!;
    // The `later` node leaves only a slot, here index 0, because UI had not been added when it was
    // reached.
    expect([root.children.map((c) => c.name), game.TouchRoot, game.Speed]).toEqual([['UI'], null, 2]);
    expect(partsToCome(root)).toEqual(['GameRoot']);
    engine.runScene(root);

    const steps = joinPartSteps(root, world(), engine);
    let taken = 0;
    // Driven by hand to count the pauses. Building GameRoot and N yields twice, and setting the
    // part's field and the waiting one yields twice more, so there are at least 4.
    while (!steps.next().done) taken++;
    expect(taken).toBeGreaterThan(3);
    expect(partsToCome(root)).toEqual([]);
    expect(shape(root)).toEqual(shape(loadScene(parted(world()), makeTestEngine().engine)));
  });

  it.each([
    ['a dangling reference in the part', world({ TouchRoot: ref('UI/Nope') }), 'missing node "UI/Nope"'],
    [
      'a reference from the rest the part does not fulfil',
      node('GameRoot', { active: false }),
      'missing node "GameRoot/N" for SceneTestGame.TouchRoot on node Scene',
    ],
  ])('fails on %s as a whole load would, and leaves the part out', (_, part, message) => {
    const { engine } = makeTestEngine();
    const root = loadScene(parted({ name: 'GameRoot', later: true }), engine);
    expect(() => loadScene(parted(part), makeTestEngine().engine)).toThrow(message);
    // The joined data is validated as a whole scene before the part is built, which is why the
    // message matches that of the full load above.
    expect(() => runSteps(joinPartSteps(root, part, engine))).toThrow(message);
    // A failed join must leave the scene as it was: no part in the tree, and the waiting field
    // still null.
    expect(root.children.map((c) => c.name)).toEqual(['UI']);
    expect(root.getComponent(Game)!.TouchRoot).toBeNull();
  });

  it('refuses a part no node waits for, and a later node that holds anything', () => {
    const { engine } = makeTestEngine();
    const root = loadScene(parted({ name: 'GameRoot', later: true }), engine);
    // `joinPartSteps` is a generator, so its error appears only once `runSteps` takes the first
    // step.
    expect(() => runSteps(joinPartSteps(root, node('Other'), engine))).toThrow('no part "Other" is to come');
    expect(validateScene(parted({ name: 'GameRoot', later: true, children: [node('N')] }))).toEqual([
      'node Scene/GameRoot comes later and holds nothing now, got children',
    ]);
  });
});
