import type { Placing } from '../../resources/prefabs/givenProps';
import { characterNode } from '../../resources/scene/characters';
import type { Role } from '../../src/characters/Role';
import type { RoleTouchs } from '../../src/characters/RoleTouchs';
import type { Vec3 } from '../../src/engine/math';
import type { Node } from '../../src/engine/Node';
import { comp, type NodeData, node, ref } from '../../src/engine/scene/index';
import { type Floors, openProps, type PropsGame } from './propWorld';

/** A character standing on the upper floor's resting layer, feet at (x, -300). */
export const kid = (name: string, x: number, outfit = 5): NodeData =>
  characterNode({ name, x, y: -300, outfit, head: 0 }, `GameRoot/N/Role_${name}`);

/** A prop built by one of the prefab builders, lying loose in N at (x, y). */
export const loose = (make: (s: Placing) => NodeData, name: string, x: number, y: number): NodeData =>
  make({ name, at: `GameRoot/N/${name}`, position: [x, y] });

/** Where used-up garments are parked. */
const pools = (): NodeData =>
  node(
    'Pools',
    { components: [comp('Pools', { PoolChild: ref('GameRoot/HospitalLevelUp/Pools/PoolChild') })] },
    [node('PoolChild', { active: false })],
  );

export interface GivenGame extends PropsGame {
  character: (name: string) => Node;
  touches: (name: string) => RoleTouchs;
  role: (name: string) => Role;
  /** World position of a character's hand, face or clothes collider. */
  part: (name: string, part: 'LeftHand' | 'RightHand' | 'Face' | 'Clothes') => Vec3;
  pool: () => Node;
}

/** The props fixture on the upper floor, with the pool, and the given characters and props in N. */
export async function givenGame(resting: NodeData[], f: Floors = {}): Promise<GivenGame> {
  const w = await openProps({ ...f, upper: [pools(), ...(f.upper ?? [])], resting });
  const character = (name: string) => w.game.find(`Role_${name}`);
  const touches = (name: string) => character(name).getComponent<RoleTouchs>('RoleTouchs')!;
  return {
    ...w,
    character,
    touches,
    role: (name) => touches(name).roleControl!,
    part: (name, part) => character(name).getChildByName(part)!.worldPosition,
    pool: () => w.game.node('GameRoot/HospitalLevelUp/Pools/PoolChild'),
  };
}

/** Every node of that name in the scene. */
export function nodesNamed(root: Node, name: string): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (n.name === name) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}
