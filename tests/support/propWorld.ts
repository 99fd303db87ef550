import { propNode } from '../../resources/prefabs/props';
import { Component } from '../../src/engine/Component';
import type { Vec2Like } from '../../src/engine/math';
import type { Node } from '../../src/engine/Node';
import { registerComponent } from '../../src/engine/registry';
import { comp, compRef, type NodeData, node, type PropValue, ref } from '../../src/engine/scene/index';
import { PropCore } from '../../src/props/PropCore';
import { createHeadlessGame, type HeadlessGame } from '../../src/testing/index';
import type { CameraJio } from '../../src/world/CameraJio';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';

/**
 * Receivers that record what a dropped prop asked of them. Each answers to the registered name of the
 * receiver it stands in for, so the prop finds it exactly as it finds the real one.
 */
abstract class Standin extends Component {
  static receiverName = '';
  asked: string[] = [];
  override componentNames(): string[] {
    return [...super.componentNames(), (this.constructor as typeof Standin).receiverName];
  }
}

export class StandinHands extends Standin {
  static override receiverName = 'RoleTouchs';
  answer = false;
  SetLeftHandProp(_n: Node): boolean {
    this.asked.push('SetLeftHandProp');
    return this.answer;
  }
  SetRightHandProp(_n: Node): boolean {
    this.asked.push('SetRightHandProp');
    return this.answer;
  }
}

export class StandinShelf extends Standin {
  static override receiverName = 'AcceptChild';
  answer = false;
  points: Vec2Like[] = [];
  SetChildAdd(_n: Node, at: Vec2Like): boolean {
    return this.take('SetChildAdd', at);
  }
  SetChildAddNotArea(_n: Node, at: Vec2Like): boolean {
    return this.take('SetChildAddNotArea', at);
  }
  private take(op: string, at: Vec2Like): boolean {
    this.asked.push(op);
    this.points.push({ x: at.x, y: at.y });
    return this.answer;
  }
}

export class StandinBin extends Standin {
  static override receiverName = 'HospitalRubbish';
  RemovePre(_n: Node): void {
    this.asked.push('RemovePre');
  }
}

export class StandinTray extends Standin {
  static override receiverName = 'HospitalAccept';
  AccpetGameChild(_n: Node): void {
    this.asked.push('AccpetGameChild');
  }
}

registerComponent('PropsStandinHands', StandinHands);
registerComponent('PropsStandinShelf', StandinShelf);
registerComponent('PropsStandinBin', StandinBin);
registerComponent('PropsStandinTray', StandinTray);

/** A sensor area with a tag, in the group that lets the right collider of a prop meet it. */
export function area(tag: number, size: [number, number] = [200, 200], at: [number, number] = [0, 0]) {
  const group = PUT_AREA_MET.has(tag)
    ? tag === ColliderTag.WALL
      ? CollisionGroup.Wall
      : CollisionGroup.AcceptBox
    : CollisionGroup.DEFAULT;
  return comp('BoxCollider2D', {
    tag,
    group,
    sensor: true,
    size: { width: size[0], height: size[1] },
    offset: { x: at[0], y: at[1] },
  });
}

const PUT_AREA_MET: ReadonlySet<number> = new Set([
  ColliderTag.WALL,
  ColliderTag.ACCEPTENTERAREA,
  ColliderTag.ACCEPTSTOPAREA,
  ColliderTag.DTACCEPTENTERAREA,
  ColliderTag.DTACCEPTSTOPAREA,
]);

/** A receiver node at a floor-local point: its component and its areas. */
export function receiver(
  name: string,
  at: [number, number],
  component: string | null,
  areas: ReturnType<typeof area>[],
  props: Record<string, PropValue> = {},
  children: NodeData[] = [],
): NodeData {
  return node(
    name,
    {
      position: at,
      components: [
        ...(component ? [comp(component, props)] : []),
        comp('RigidBody2D', { type: 'static' }),
        ...areas,
      ],
    },
    children,
  );
}

/** A real container whose area takes drops where they were let go (enter) or settles them (stop). */
export function container(
  name: string,
  at: [number, number],
  tag: number = ColliderTag.ACCEPTENTERAREA,
  size: [number, number] = [300, 200],
): NodeData {
  return node(name, {
    position: at,
    components: [
      comp('AcceptChild', { IsRunning: true }),
      comp('Nots', { MoveDirection: 0, HedgingPoint: [0, 0] }),
      comp('RigidBody2D', { type: 'static' }),
      area(tag, size),
    ],
  });
}

/** A prop of the named member, laid out as every prop asset is; `size` is its picture and both areas. */
export function prop(
  component: string,
  name: string,
  at: [number, number],
  size: [number, number] = [60, 60],
): NodeData {
  return propNode({
    name,
    component,
    tag: ColliderTag.PAPER,
    size: { w: size[0], h: size[1] },
    position: at,
  });
}

export interface Floors {
  /** Children of HospitalLevelUp / HospitalLevelDown (floor-local). */
  upper?: NodeData[];
  lower?: NodeData[];
  /** Children of N / DownN (floor-local). */
  resting?: NodeData[];
  lowerResting?: NodeData[];
}

/** The strip's layers and the world camera, nothing else. */
export function propsScene(f: Floors): NodeData {
  return node('Canvas', {}, [
    node('GameRoot', {}, [
      node('HospitalLevelDown', { position: [0, -986] }, f.lower ?? []),
      node('HospitalLevelUp', {}, f.upper ?? []),
      node('DownN', { position: [0, -986] }, f.lowerResting ?? []),
      node('N', { components: [comp('AutoInteract')] }, f.resting ?? []),
      node('TouchRoot', {}, [
        node('C', {
          components: [
            comp('Camera'),
            comp('CameraJio', {
              C: compRef('GameRoot/TouchRoot/C', 'Camera'),
              N: ref('GameRoot/N'),
              CN: ref('GameRoot/CN'),
              DownN: ref('GameRoot/DownN'),
            }),
          ],
        }),
      ]),
      node('CN'),
    ]),
  ]);
}

export interface PropsGame {
  game: HeadlessGame;
  cameraJio: CameraJio;
}

/** The fixture scene started, the view on `floor` at x 0. */
export async function openProps(f: Floors, floor: 'upper' | 'lower' = 'upper'): Promise<PropsGame> {
  const game = await createHeadlessGame({ scene: propsScene(f), seed: 3 });
  game.step(16);
  const cameraJio = game.instance<CameraJio>('cameraJio');
  const lower = floor === 'lower';
  cameraJio.hospitalLevel = lower ? 0 : 1;
  cameraJio.hospitalHeight = lower ? -986 : 0;
  game.node('GameRoot/TouchRoot').setPosition(0, lower ? -986 : 0);
  game.step(16);
  return { game, cameraJio };
}

export const propOf = <T extends PropCore = PropCore>(n: Node): T => {
  const found = n.components.find((c) => c instanceof PropCore) as T | undefined;
  if (!found) throw new Error(`no prop on ${n.path}`);
  return found;
};
export { worldXY } from './carry';
