import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { cameraJio } from './CameraJio';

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
  const lowest = routed ? FLOOR_BAND.slabBottom : FLOOR_BAND.floorLine;
  return y < lowest || y > FLOOR_BAND.ceiling ? FLOOR_BAND.standingLine : y;
}

/**
 * The floor a carried node's grip was measured on. The grip offset (`saveRoleTouchY`) holds the floor's
 * `hospitalHeight`; when the floor changes under the finger the offset moves with it, so the node stays
 * under the finger and lands on the floor that is shown.
 */
export class FloorGrip {
  private height = 0;

  /** At pick-up, once the grip offset is measured. */
  hold(): void {
    this.height = cameraJio.hospitalHeight;
  }

  /** The grip offset for the floor shown now. */
  rebase(gripY: number): number {
    const now = cameraJio.hospitalHeight;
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
export function settleDrop(node: Node, engine: Engine): void {
  const p = node.position;
  node.setPosition(p.x, landingY(p.y, true), p.z);
  engine.physics.settleContacts();
}

/** A carried node whose release will not come (hidden, the game left): onto its floor where it was shown. */
export function landUnrouted(node: Node): void {
  if (!node.isValid || node.parent !== cameraJio.CN) return;
  const at = node.worldPosition;
  cameraJio.SetLevel(node);
  const p = node.parent?.convertToNodeSpaceAR(at);
  if (p) node.setPosition(p.x, landingY(p.y, false), node.position.z);
}
