import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { singleOrBlank } from './instances';

/** Floor-local heights by which a node that is let go is judged. */
export const FLOOR_BAND = {
  /** Below the slab nothing would ever bring a node back. */
  slabBottom: -560,
  /** The slab's top, the floor's front edge; a drop in the slab is pushed out by the edge wall. */
  floorLine: -380,
  /** Above the ceiling a node is out of sight. */
  ceiling: 380,
  /** Where a node brought back onto the floor stands; the edge wall pushes to the same line. */
  standingLine: -300,
} as const;

/**
 * The floor-local y on which a node let go at `y` lands. Below the slab or above the ceiling it comes
 * onto the standing line. In the slab a routed drop is left to the edge wall; an unrouted one (the game
 * left mid-drag) comes onto the standing line too, since no wall will hear of it.
 */
export function landingY(y: number, routed: boolean): number {
  if (routed) return onBand(y) ? y : FLOOR_BAND.standingLine;
  return y < FLOOR_BAND.floorLine || y > FLOOR_BAND.ceiling ? FLOOR_BAND.standingLine : y;
}

/**
 * The floor a carried node's grip was measured on. The grip offset (`saveRoleTouchY`) holds the floor's
 * `hospitalHeight`; when the floor changes under the finger the offset moves with it, so the node stays
 * under the finger and lands on the floor that is shown.
 */
export class FloorGrip {
  private height = 0;

  constructor(private readonly engineOf: () => Engine | null) {}

  /** At pick-up, once the grip offset is measured. */
  hold(): void {
    this.height = singleOrBlank(this.engineOf(), 'cameraJio').hospitalHeight;
  }

  /** The grip offset for the floor shown now. */
  rebase(gripY: number): number {
    const now = singleOrBlank(this.engineOf(), 'cameraJio').hospitalHeight;
    const moved = now - this.height;
    this.height = now;
    return gripY - moved;
  }
}

/**
 * The last steps of every release, with the node in its resting layer at the finger: onto the floor
 * band, and contacts brought up to its final place, so that the drop is routed by what lies there and
 * not by where the last physics step saw it. Call it while the node still counts as carried, so that
 * the contacts it leaves route nothing.
 */
export function settleDrop(node: Node): void {
  ontoFloorUnder(node);
  const p = node.position;
  node.setPosition(p.x, landingY(p.y, true), p.z);
  node.engine?.physics.settleContacts();
}

/**
 * Let go during a floor slide, a node may lie off the current floor's band yet on the other floor's,
 * which is shown too: it lands there, where the finger showed it.
 */
function ontoFloorUnder(node: Node): void {
  const { N, DownN } = singleOrBlank(node.engine, 'cameraJio');
  const other = node.parent === N ? DownN : node.parent === DownN ? N : null;
  if (!other || !bothFloorsShown(node.engine) || onBand(node.position.y)) return;
  const at = node.worldPosition;
  const there = other.convertToNodeSpaceAR(at);
  if (!onBand(there.y)) return;
  node.setParent(other);
  node.setPosition(there.x, there.y, node.position.z);
}

function bothFloorsShown(engine: Engine | null): boolean {
  const { HospitalLevelUp, HospitalLevelDown } = singleOrBlank(engine, 'hospitalGame');
  return HospitalLevelUp?.active === true && HospitalLevelDown?.active === true;
}

function onBand(y: number): boolean {
  return y >= FLOOR_BAND.slabBottom && y <= FLOOR_BAND.ceiling;
}

/** A carried node whose release will not come (hidden, the game left): onto its floor where it was shown. */
export function landUnrouted(node: Node): void {
  const cameraJio = singleOrBlank(node.engine, 'cameraJio');
  if (!node.isValid || node.parent !== cameraJio.CN) return;
  const at = node.worldPosition;
  cameraJio.SetLevel(node);
  const p = node.parent?.convertToNodeSpaceAR(at);
  if (p) node.setPosition(p.x, landingY(p.y, false), node.position.z);
}
