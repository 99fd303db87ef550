/*
 * Holds the import graph of src/ and resources/ to its rules, and tests the functions that judge
 * it. The sources are read once while the module loads and turned into one shared list of edges.
 * The first suite passes that list to three judgements and expects each to find nothing. The
 * second suite gives the same functions made-up sources and edges with known answers, so an empty
 * result in the first means the rules hold and not that a check sees nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  againstDirection,
  cycles,
  type Edge,
  examplesLoaded,
  importsOf,
  isComponentModule,
  layerOf,
  sourceFiles,
} from '../support/importGraph';

/**
 * Runs while the module loads, so an error thrown by importsOf, as for a computed import address,
 * fails the whole file before any test starts.
 */
const files = [...sourceFiles('src'), ...sourceFiles('resources')];
const edges = files.flatMap((f) => importsOf(f));
const componentModules = new Set(files.filter((f) => isComponentModule(f)));
/**
 * Edges are compared as these strings. The kind is part of the string, so an allowed static import
 * does not also allow a dynamic one between the same two files.
 */
const named = (list: readonly Edge[]) => list.map((e) => `${e.from} -> ${e.to} (${e.kind})`);

/**
 * The upward imports allowed, and only these: none. (A single instance's owner declares its own entry
 * in `world/instances.ts` by declaration merging, so that table names no class above it.)
 */
const KNOWN_UPWARD: readonly Edge[] = [];

// Every kind counts: the browser entry's lazy loads (`import()` in src/main.ts) are judged as any other.
describe('imports of src/ and resources/, static, dynamic and type-only', () => {
  it('point down the layers, the known exceptions apart; data reads no component module', () => {
    const upward = named(againstDirection(edges, (f) => componentModules.has(f)));
    const known = named(KNOWN_UPWARD);
    // Compared both ways: an upward import missing from the list is unknown, and a listed one that
    // no longer occurs is gone, so the list cannot keep stale entries.
    expect({
      unknown: upward.filter((e) => !known.includes(e)),
      gone: known.filter((e) => !upward.includes(e)),
    }).toEqual({ unknown: [], gone: [] });
  });

  it('form no cycle among those that load code', () => {
    expect(named(cycles(edges))).toEqual([]);
  });

  it('never reach the guides’ examples from the game', () => {
    expect(named(examplesLoaded(edges))).toEqual([]);
  });
});

describe('the checks themselves', () => {
  // The source text is handed in as the second argument; the path still matters, because relative
  // addresses resolve from src/world.
  it('tell every kind of import: declarations, re-exports, import() calls and type queries', () => {
    const text = [
      "import type { A } from '../engine/Node';",
      "import { type B } from '../engine/math';",
      "import { C, type D } from '../engine/Tween';",
      "import '../engine/registry';",
      "export { E } from '../engine/Scheduler';",
      "export type { F } from '../engine/Engine';",
      "import { library } from 'planck';",
      'export function later() {',
      "  return import('../shell/GameMain').then((m) => m);",
      '}',
      "type G = typeof import('../props/PropCore');",
    ].join('\n');
    // A clause that mixes plain and type names is static, since it still loads code, while one
    // whose only name is marked type counts as type. The package import of planck gives no edge,
    // so nine imports yield eight rows, in source order.
    expect(importsOf('src/world/X.ts', text).map((e) => `${e.to} ${e.kind}`)).toEqual([
      'src/engine/Node.ts type',
      'src/engine/math.ts type',
      'src/engine/Tween.ts static',
      'src/engine/registry.ts static',
      'src/engine/Scheduler.ts static',
      'src/engine/Engine.ts type',
      'src/shell/GameMain.ts dynamic',
      'src/props/PropCore.ts type',
    ]);
  });

  // The call sits after the line break in the text, hence the 2 in the message. The constant
  // holding the address is not followed, although its value is plain to see.
  it('refuse an import() of a computed address, naming the file and line', () => {
    const text = "const at = '../shell/GameMain';\nexport const later = () => import(at);";
    expect(() => importsOf('src/world/X.ts', text)).toThrow(
      'src/world/X.ts:2: an import of a computed address',
    );
  });

  // A lower number is a lower layer, and an import must not climb. Props and examples share layer
  // 5.
  it.each([
    { file: 'src/engine/Node.ts', layer: 0 },
    { file: 'resources/scene/world.ts', layer: 1 },
    { file: 'src/world/CameraJio.ts', layer: 3 },
    { file: 'src/stations/HospitalRubbish.ts', layer: 4 },
    { file: 'src/props/PropCore.ts', layer: 5 },
    { file: 'src/examples/ExampleToyChest.ts', layer: 5 },
    { file: 'src/shell/GameMain.ts', layer: 6 },
    { file: 'src/render/PixiView.ts', layer: 7 },
    { file: 'src/main.ts', layer: 8 },
    { file: 'src/testing/HeadlessGame.ts', layer: 8 },
  ])('puts $file in layer $layer', ({ file, layer }) => {
    expect(layerOf(file)).toBe(layer);
  });

  it('name both files of an upward import of any kind, of data reading a component, and of a cycle', () => {
    const made: Edge[] = [
      { from: 'src/world/HospitalGame.ts', to: 'src/shell/GameMain.ts', kind: 'static' },
      { from: 'src/shell/GameMain.ts', to: 'src/world/HospitalGame.ts', kind: 'static' },
      { from: 'src/world/Pools.ts', to: 'src/render/PixiView.ts', kind: 'dynamic' },
      { from: 'src/stations/ChairBlood.ts', to: 'src/machines/BloodRobotRole.ts', kind: 'type' },
      { from: 'resources/prefabs/x.ts', to: 'src/props/Table.ts', kind: 'static' },
      { from: 'src/props/Table.ts', to: 'src/props/PropFace.ts', kind: 'static' },
      { from: 'resources/scene/y.ts', to: 'src/world/ColliderTag.ts', kind: 'static' },
      { from: 'resources/scene/z.ts', to: 'src/world/Sorted.ts', kind: 'static' },
      { from: 'src/world/Sorted.ts', to: 'src/world/Camera.ts', kind: 'type' },
    ];
    // Stands in for isComponentModule. Table.ts does not pass it but statically imports
    // PropFace.ts, which does; Sorted.ts names Camera.ts only as a type.
    const component = (f: string) =>
      f.endsWith('/PropFace.ts') || f.endsWith('/Camera.ts') || f.startsWith('src/shell/');
    // A type-only edge still counts for direction, as the ChairBlood.ts row shows. The imports of
    // ColliderTag.ts and Sorted.ts by data are left out, and so is the downward half of the loop
    // between HospitalGame.ts and GameMain.ts.
    expect(named(againstDirection(made, component))).toEqual([
      'src/world/HospitalGame.ts -> src/shell/GameMain.ts (static)',
      'src/world/Pools.ts -> src/render/PixiView.ts (dynamic)',
      'src/stations/ChairBlood.ts -> src/machines/BloodRobotRole.ts (type)',
      'resources/prefabs/x.ts -> src/props/Table.ts (static)',
    ]);
    // The loop has two edges but is reported once, by a single edge.
    expect(named(cycles(made))).toEqual(['src/world/HospitalGame.ts -> src/shell/GameMain.ts (static)']);
  });

  it('name a game module that loads an example, and let examples use each other', () => {
    // The first two edges enter an examples folder from outside; the third stays within one and
    // must not be reported.
    const made: Edge[] = [
      { from: 'src/stations/index.ts', to: 'src/examples/ExampleToyChest.ts', kind: 'static' },
      { from: 'resources/scene/world.ts', to: 'resources/examples/toyChestScene.ts', kind: 'static' },
      {
        from: 'resources/examples/toyChestScene.ts',
        to: 'resources/examples/toyChestArt.ts',
        kind: 'static',
      },
    ];
    expect(named(examplesLoaded(made))).toEqual([
      'src/stations/index.ts -> src/examples/ExampleToyChest.ts (static)',
      'resources/scene/world.ts -> resources/examples/toyChestScene.ts (static)',
    ]);
  });

  // The two files name each other, but the way back is a type import, erased before the code runs,
  // so no loading loop exists.
  it('count no cycle through a type-only import, which loads nothing', () => {
    const made: Edge[] = [
      { from: 'src/engine/Node.ts', to: 'src/engine/Component.ts', kind: 'static' },
      { from: 'src/engine/Component.ts', to: 'src/engine/Node.ts', kind: 'type' },
    ];
    expect(cycles(made)).toEqual([]);
  });
});
