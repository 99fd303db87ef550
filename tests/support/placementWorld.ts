import type { Vec2Like } from '../../src/engine/math';
import type { Node } from '../../src/engine/Node';
import { registerComponent } from '../../src/engine/registry';
import { comp, type NodeData, node } from '../../src/engine/scene/index';
import type { AcceptBox } from '../../src/placement/AcceptBox';
import { type MemberRoutes, PropCore } from '../../src/props/PropCore';
import type { PropRow } from '../../src/props/propTable';
import { createHeadlessGame, type HeadlessGame } from '../../src/testing/index';
import { ColliderTag } from '../../src/world/ColliderTag';
import { CollisionGroup } from '../../src/world/physicsLayers';
import { type Floors, stripScene } from './strip';

/**
 * A plain prop for the placement tests: the prop core with no creep, nothing after a push-back, and the
 * slot box route that the cleaning machine takes (the box it entered is told when it is picked up again).
 */
export class TestDrop extends PropCore {
  static override readonly row: PropRow = {
    ignoredWhile: null,
    creep: null,
    pushBackEnd: 'nothing more',
    missing: [],
    added: { put: [], touch: [] },
  };

  /** The tag this item gives a slot box it enters. */
  boxTag: number = ColliderTag.ACCEPTBOX;
  /** The box that last took this item, told when it leaves. */
  lastBox: AcceptBox | null = null;

  protected override beforePickUp(): void {
    this.lastBox?.SetPropOutBox(this.node);
    this.lastBox = null;
  }

  protected override memberRoutes(): MemberRoutes {
    return {
      touch: [
        [
          ColliderTag.ACCEPTBOX,
          (other) => {
            const box = other.node.getComponent<AcceptBox>('AcceptBox');
            if (!box) return;
            this.isLock = box.SetPropEnterBox(this.node, this.boxTag);
            if (this.isLock) this.lastBox = box;
          },
        ],
      ],
    };
  }
}

registerComponent('TestDrop', TestDrop);

/** A dropped item: put area in its group, touch area in the default group, both `tag` unless told. */
export function dropItem(
  name: string,
  at: [number, number],
  opts: { putTag?: number; touchTag?: number; boxTag?: number } = {},
): NodeData {
  const tag = opts.touchTag ?? ColliderTag.PAPER;
  return node(name, {
    position: at,
    size: [60, 60],
    components: [
      comp('TestDrop', opts.boxTag === undefined ? {} : { boxTag: opts.boxTag }),
      comp('RigidBody2D', { type: 'kinematic' }),
      comp('BoxCollider2D', {
        tag: opts.putTag ?? tag,
        group: CollisionGroup.PutArea,
        sensor: true,
        size: { width: 60, height: 60 },
      }),
      comp('BoxCollider2D', {
        tag,
        group: CollisionGroup.DEFAULT,
        sensor: true,
        size: { width: 60, height: 60 },
      }),
      comp('BlockInputEvents'),
    ],
  });
}

/** The bare strip (see `stripScene`) with the view at `view` (world), one frame run. */
export async function openPlacement(f: Floors, view: Vec2Like = { x: 0, y: 0 }): Promise<HeadlessGame> {
  const game = await createHeadlessGame({ scene: stripScene(f) });
  game.node('GameRoot/TouchRoot').setPosition(view.x, view.y);
  game.step(16);
  return game;
}

/** A drop whose settling the test steps itself (see `settle`). */
export const AT_ONCE = { settleMs: 0 } as const;

/** One frame after another until `ms` have passed; what the drop routing needs to settle. */
export function settle(game: HeadlessGame, ms = 50): void {
  game.step(ms);
}

export const xy = (n: Node): [number, number] => [round(n.position.x), round(n.position.y)];
export const worldXY = (n: Node): [number, number] => [round(n.worldPosition.x), round(n.worldPosition.y)];
const round = (v: number) => Math.round(v * 10) / 10;

/** A container with its area and rule at `at` (floor-local), for fixture floors. */
export function container(
  name: string,
  at: [number, number],
  opts: {
    tag?: number;
    running?: boolean;
    direction?: number;
    hedging?: [number, number];
    area?: [number, number];
    withNots?: boolean;
    holds?: NodeData[];
  } = {},
): NodeData {
  const tag = opts.tag ?? ColliderTag.ACCEPTSTOPAREA;
  const [w, h] = opts.area ?? [300, 200];
  const group = tag === ColliderTag.CHAIRACCEPTSTOPAREA ? CollisionGroup.DEFAULT : CollisionGroup.AcceptBox;
  return node(
    name,
    {
      position: at,
      components: [
        comp('AcceptChild', { IsRunning: opts.running ?? true }),
        ...(opts.withNots === false
          ? []
          : [comp('Nots', { MoveDirection: opts.direction ?? 0, HedgingPoint: opts.hedging ?? [0, 0] })]),
        comp('RigidBody2D', { type: 'static' }),
        comp('BoxCollider2D', { tag, group, sensor: true, size: { width: w, height: h } }),
      ],
    },
    opts.holds ?? [],
  );
}
