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
 * The floor-local y on which a carried node whose release will not come lands (the game left mid-drag): no
 * route will judge it, so anything below the floor line or above the ceiling comes onto the standing line.
 */
function unroutedLandingY(y: number): number {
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
 * The last steps of every release, with the node in its resting layer at the finger: onto the floor under
 * it during a floor slide, and contacts brought up to that place, so that the drop is routed by what lies
 * where it was let go and not by where the last physics step saw it. Call it while the node still counts
 * as carried, so that the contacts it leaves route nothing.
 */
export function settleDrop(node: Node): void {
  ontoFloorUnder(node);
  node.engine?.physics.settleContacts();
}

/**
 * A node left lying below its floor's slab or above its ceiling (nothing took its drop there) comes onto
 * the standing line at the same x. True when it moved. In the slab it stays: the edge wall pushes a drop
 * there out. Nodes elsewhere (the tray, a hand, the drag layer) are left alone.
 */
export function ontoFloorBand(node: Node): boolean {
  const layer = node.parent;
  const { N, DownN } = singleOrBlank(node.engine, 'cameraJio');
  if (!node.isValid || !layer || (layer !== N && layer !== DownN)) return false;
  const p = node.position;
  if (isOnFloorBand(p.y)) return false;
  node.setPosition(p.x, FLOOR_BAND.standingLine, p.z);
  return true;
}

/**
 * Let go during a floor slide, a node may lie off the current floor's band yet on the other floor's,
 * which is shown too: it lands there, where the finger showed it.
 */
function ontoFloorUnder(node: Node): void {
  const { N, DownN } = singleOrBlank(node.engine, 'cameraJio');
  const other = node.parent === N ? DownN : node.parent === DownN ? N : null;
  if (!other || !bothFloorsShown(node.engine) || isOnFloorBand(node.position.y)) return;
  const at = node.worldPosition;
  const there = other.convertToNodeSpaceAR(at);
  if (!isOnFloorBand(there.y)) return;
  node.setParent(other);
  node.setPosition(there.x, there.y, node.position.z);
}

function bothFloorsShown(engine: Engine | null): boolean {
  const { HospitalLevelUp, HospitalLevelDown } = singleOrBlank(engine, 'hospitalGame');
  return HospitalLevelUp?.active === true && HospitalLevelDown?.active === true;
}

/** Between the slab's bottom and the ceiling: where a release may leave a node lying. */
export function isOnFloorBand(y: number): boolean {
  return y >= FLOOR_BAND.slabBottom && y <= FLOOR_BAND.ceiling;
}

/** A carried node whose release will not come (hidden, the game left): onto its floor where it was shown. */
export function landUnrouted(node: Node): void {
  const cameraJio = singleOrBlank(node.engine, 'cameraJio');
  if (!node.isValid || node.parent !== cameraJio.CN) return;
  const at = node.worldPosition;
  cameraJio.SetLevel(node);
  const p = node.parent?.convertToNodeSpaceAR(at);
  if (p) node.setPosition(p.x, unroutedLandingY(p.y), node.position.z);
}
