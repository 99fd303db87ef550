import { describe, expect, it } from 'vitest';
import {
  againstDirection,
  cycles,
  type Edge,
  isComponentModule,
  layerOf,
  runtimeImports,
  sourceFiles,
} from '../support/importGraph';

const files = [...sourceFiles('src'), ...sourceFiles('resources')];
const edges = files.flatMap((f) => runtimeImports(f));
const componentModules = new Set(files.filter((f) => isComponentModule(f)));
const named = (list: Edge[]) => list.map((e) => `${e.from} -> ${e.to}`);

describe('runtime imports of src/ and resources/', () => {
  it('point down the layers; data reads no component module', () => {
    expect(named(againstDirection(edges, (f) => componentModules.has(f)))).toEqual([]);
  });

  it('form no cycle', () => {
    expect(named(cycles(edges))).toEqual([]);
  });
});

describe('the checks themselves', () => {
  it('leave type-only imports out and keep side-effect and re-export ones', () => {
    const text = [
      "import type { A } from '../engine/Node';",
      "import { type B } from '../engine/math';",
      "import { C, type D } from '../engine/Tween';",
      "import '../engine/register';",
      "export { E } from '../engine/Scheduler';",
      "export type { F } from '../engine/Engine';",
    ].join('\n');
    expect(runtimeImports('src/world/X.ts', text).map((e) => e.to)).toEqual([
      'src/engine/Tween.ts',
      'src/engine/register.ts',
      'src/engine/Scheduler.ts',
    ]);
  });

  it.each([
    { file: 'src/engine/Node.ts', layer: 0 },
    { file: 'resources/scene/world.ts', layer: 1 },
    { file: 'src/world/CameraJio.ts', layer: 3 },
    { file: 'src/stations/HospitalRubbish.ts', layer: 4 },
    { file: 'src/props/PropCore.ts', layer: 5 },
    { file: 'src/shell/GameMain.ts', layer: 6 },
    { file: 'src/render/PixiView.ts', layer: 7 },
    { file: 'src/main.ts', layer: 8 },
    { file: 'src/testing/HeadlessGame.ts', layer: 8 },
  ])('puts $file in layer $layer', ({ file, layer }) => {
    expect(layerOf(file)).toBe(layer);
  });

  it('names both files of an upward import, of data reading a component, and of a cycle', () => {
    const made: Edge[] = [
      { from: 'src/world/HospitalGame.ts', to: 'src/shell/GameMain.ts' },
      { from: 'src/shell/GameMain.ts', to: 'src/world/HospitalGame.ts' },
      { from: 'resources/prefabs/x.ts', to: 'src/props/Table.ts' },
      { from: 'src/props/Table.ts', to: 'src/props/PropFace.ts' },
      { from: 'resources/scene/y.ts', to: 'src/world/ColliderTag.ts' },
    ];
    const component = (f: string) => f.endsWith('/PropFace.ts') || f.startsWith('src/shell/');
    expect(named(againstDirection(made, component))).toEqual([
      'src/world/HospitalGame.ts -> src/shell/GameMain.ts',
      'resources/prefabs/x.ts -> src/props/Table.ts',
    ]);
    expect(named(cycles(made))).toEqual(['src/world/HospitalGame.ts -> src/shell/GameMain.ts']);
  });
});
