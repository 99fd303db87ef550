import type { Engine } from '../engine/Engine';
import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import { singleOrBlank } from '../world/instances';
import { markPuttingBack } from '../world/keptState';
import { type Carried, carriedOn, isUnderFinger, redrop } from './carriedThings';
import type { ReceiverFinder } from './receiverFor';
import { restingPlaceFor } from './restingPlace';

/** Where a scene thing lay when the game screen first opened: where it goes when its kept place is refused. */
export interface Home {
  parent: Node;
  x: number;
  y: number;
  z: number;
}

/** A kept place this close to where the thing already lies is where it lies. */
const SAME_PLACE = 0.005;

/**
 * Puts kept things back. In a floor's resting layer directly, where a release could leave it; in a
 * receiver's holder by routing a drop to that receiver, which then takes it as from a finger (and may
 * refuse); in any other holder directly. Kept inside a wall, it lies where the wall pushes things.
 * Whatever may not be put back goes home (its scene place); a thing made at run time has none and lies
 * down loose below its holder, or is not made again.
 */
export class Placer {
  constructor(
    private readonly engine: Engine,
    private readonly finder: ReceiverFinder,
    private readonly homes: ReadonlyMap<Node, Home>,
    private readonly settle: (step: (final: boolean) => boolean) => void,
  ) {}

  putBack(thing: Node, holder: Node, x: number, y: number): void {
    if (thing.parent === holder && near(thing.position, x, y)) return;
    if (isRestingLayer(holder)) {
      const at = restingPlaceFor(holder, floorOf(holder), x, y);
      if (at) place(thing, holder, at.x, at.y);
      else this.home(thing, holder, { x, y });
      return;
    }
    const carried = carriedOn(thing);
    const receiver = carried && this.finder.find(carried, holder);
    if (!carried || !receiver) {
      place(thing, holder, x, y);
      return;
    }
    const world = holder.convertToWorldSpaceAR({ x, y });
    const layer = restingLayerUnder(holder);
    if (layer) place(thing, layer, ...xy(layer.convertToNodeSpaceAR(world)));
    // The receiver takes it without starting a cycle for it: the machine's own keeper says what it did.
    markPuttingBack(thing, true);
    if (!redrop(carried, receiver, world)) {
      markPuttingBack(thing, false);
      this.home(thing, holder, { x, y });
      return;
    }
    const droppedIn = thing.parent;
    this.settle((final) => {
      const done = this.settled(thing, carried, holder, droppedIn, x, y, final);
      if (done) markPuttingBack(thing, false);
      return done;
    });
  }

  /** One frame's look at a thing routed to its receiver: true once it is in place (or gone its own way). */
  private settled(
    thing: Node,
    carried: Carried,
    holder: Node,
    droppedIn: Node | null,
    x: number,
    y: number,
    final: boolean,
  ): boolean {
    // Picked up meanwhile, or consumed by what took it: the child's world goes on from there.
    if (!thing.isValid || isUnderFinger(carried)) return true;
    if (thing.parent === holder) {
      if (!final && this.engine.tweens.isTweening(thing)) return false;
      thing.setPosition(x, y, thing.position.z);
      return true;
    }
    if (!final) return false;
    if (thing.parent === droppedIn) this.home(thing, holder, { x, y });
    return true;
  }

  /** Back to where the scene had it; a made thing lies down loose below its holder, or goes. */
  private home(thing: Node, holder: Node, at: Vec2Like): void {
    const home = this.homes.get(thing);
    if (home) {
      thing.setParent(home.parent);
      thing.setPosition(home.x, home.y, home.z);
      return;
    }
    const layer = isRestingLayer(holder) ? holder : restingLayerUnder(holder);
    const world = holder.convertToWorldSpaceAR(at);
    const p = layer?.convertToNodeSpaceAR(world);
    const spot = layer && p ? restingPlaceFor(layer, floorOf(layer), p.x, p.y) : null;
    if (layer && spot) place(thing, layer, spot.x, spot.y);
    else thing.destroy();
  }
}

function place(thing: Node, holder: Node, x: number, y: number): void {
  thing.setParent(holder);
  thing.setPosition(x, y, thing.position.z);
}

function xy(p: Vec2Like): [number, number] {
  return [p.x, p.y];
}

function near(p: Vec2Like, x: number, y: number): boolean {
  return Math.abs(p.x - x) < SAME_PLACE && Math.abs(p.y - y) < SAME_PLACE;
}

function isRestingLayer(n: Node): boolean {
  const cameraJio = singleOrBlank(n.engine, 'cameraJio');
  return n === cameraJio.N || n === cameraJio.DownN;
}

/** A resting layer's floor root, whose walls enclose what lies there. */
function floorOf(layer: Node): Node | null {
  const cameraJio = singleOrBlank(layer.engine, 'cameraJio');
  const hospitalGame = singleOrBlank(layer.engine, 'hospitalGame');
  if (layer === cameraJio.N) return hospitalGame.HospitalLevelUp;
  if (layer === cameraJio.DownN) return hospitalGame.HospitalLevelDown;
  return null;
}

/** The resting layer of the floor `n` belongs to; the current floor's for the tray, which rides with the view. */
function restingLayerUnder(n: Node): Node | null {
  const cameraJio = singleOrBlank(n.engine, 'cameraJio');
  const { HospitalLevelUp, HospitalLevelDown } = singleOrBlank(n.engine, 'hospitalGame');
  for (let p: Node | null = n; p; p = p.parent) {
    if (p === cameraJio.N || p === HospitalLevelUp) return cameraJio.N;
    if (p === cameraJio.DownN || p === HospitalLevelDown) return cameraJio.DownN;
  }
  return cameraJio.hospitalLevel === 1 ? cameraJio.N : cameraJio.DownN;
}
