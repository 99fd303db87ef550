import { Component } from '../engine/Component';
import { Vec3 } from '../engine/math';
import { registerComponent } from '../engine/registry';
import type { CarriedThing } from '../world/CarriedThing';
import { ColliderTag } from '../world/ColliderTag';
import { everyPutArea, type RouteRow, registerRoutes } from '../world/dropRoutes';

type PushRule = (x: number, y: number, hedging: Vec3) => Vec3;

const toOrigin: PushRule = () => new Vec3(0, 0, 0);

/** Where each `MoveDirection` sends a node found at (x, y); directions not listed send it to the origin. */
const PUSH_RULES: ReadonlyMap<number, PushRule> = new Map<number, PushRule>([
  [0, (x, _y, h) => new Vec3(x, h.y, 0)],
  [1, toOrigin],
  [2, (_x, _y, h) => new Vec3(h.x, h.y, 0)],
]);

/**
 * A place where nothing may be left (a wall, furniture), or the settling rule of a container's stop area:
 * it tells where a node released over it should go instead.
 */
export class Nots extends Component {
  MoveDirection = 0;
  /** In the space of the positions asked about: the floor layer for walls, the container for stop areas. */
  HedgingPoint = new Vec3();

  DetectionCrashPos(x: number, y: number): Vec3 {
    const h = this.HedgingPoint;
    const rule = PUSH_RULES.get(this.MoveDirection) ?? toOrigin;
    // A position that is no number has no x to keep: it is answered as if it were the reference point.
    return Number.isFinite(x) && Number.isFinite(y) ? rule(x, y, h) : rule(h.x, h.y, h);
  }
}

registerComponent('Nots', Nots);

/** Whatever was dropped over a wall is taken at once and pushed back to where the wall says, in 0.5 s. */
const pushBack = (thing: CarriedThing, wall: Nots): void =>
  thing.pushBack(wall.DetectionCrashPos(thing.node.position.x, thing.node.position.y));

export const WALL_ROUTE = {
  tag: ColliderTag.WALL,
  receiver: 'Nots',
  operations: ['DetectionCrashPos'],
  ...everyPutArea(pushBack),
} as const satisfies RouteRow<Nots>;

registerRoutes(WALL_ROUTE);
