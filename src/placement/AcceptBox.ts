import { Component } from '../engine/Component';
import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { ColliderTag } from '../world/ColliderTag';
import { memberTouchRoute, type RouteRow, registerRoutes } from '../world/dropRoutes';
import { canHold, enterLater } from './entering';

/** The level of an item by the tag it comes with: the cleaning box ranks above everything else. */
function levelOf(tag: number): number {
  return tag === ColliderTag.CLEARBOX ? 1 : 0;
}

/**
 * A box of `PlaceSum` fixed slots. Each item remembers the slot it entered, so that the item leaving
 * frees its own slot and no other.
 */
export class AcceptBox extends Component {
  /** The holder node that the items become children of. */
  AcceptChild: Node | null = null;
  /** Slot points in the holder's space, one per slot. */
  AcceptPoint: Vec2Like[] = [];
  PlaceSum = 0;
  PlaceLevel = 0;

  /** True while the slot is taken. */
  blankAreas: boolean[] = [];

  private slotOfItem = new Map<Node, number>();
  /** Taken but not yet moved in: they count against the slots, so one frame cannot overfill the box. */
  private arriving = new Set<Node>();

  override onLoad(): void {
    const where = `AcceptBox on ${this.node.path}`;
    if (!this.AcceptChild) throw new Error(`${where}: AcceptChild (the holder node) is not set`);
    if (!Number.isInteger(this.PlaceSum) || this.PlaceSum < 0) {
      throw new Error(`${where}: PlaceSum must be a whole number of slots, got ${this.PlaceSum}`);
    }
    if (this.AcceptPoint.length < this.PlaceSum) {
      throw new Error(`${where}: ${this.PlaceSum} slots need ${this.PlaceSum} AcceptPoint entries`);
    }
    this.AcceptPoint = this.AcceptPoint.map((p, i) => pointOf(p, `${where}: AcceptPoint[${i}]`));
  }

  override start(): void {
    this.blankAreas = new Array<boolean>(this.PlaceSum).fill(false);
    // Items the scene put in the box hold the slot nearest to them, so no newcomer lands on top of one.
    for (const item of this.AcceptChild?.children ?? []) {
      const slot = this.nearestFreeSlot(item);
      if (slot < 0) break;
      this.blankAreas[slot] = true;
      this.slotOfItem.set(item, slot);
    }
  }

  SetPropEnterBox(node: Node, tag: number): boolean {
    const holder = this.AcceptChild;
    if (!holder || !canHold(holder, node) || this.arriving.has(node)) return false;
    if (levelOf(tag) > this.PlaceLevel) return false;
    if (holder.children.length + this.arriving.size >= this.PlaceSum) return false;
    this.arriving.add(node);
    enterLater(
      this.once.bind(this),
      node,
      () => this.enter(holder, node),
      () => this.arriving.delete(node),
    );
    return true;
  }

  /** The item is leaving: its slot is free again. An item the box never placed frees nothing. */
  SetPropOutBox(node: Node): void {
    const slot = this.slotOfItem.get(node);
    if (slot === undefined) return;
    this.slotOfItem.delete(node);
    this.blankAreas[slot] = false;
  }

  private enter(holder: Node, node: Node): void {
    this.arriving.delete(node);
    const slot = this.freeSlot(holder);
    if (slot < 0) return;
    node.setParent(holder);
    this.blankAreas[slot] = true;
    this.slotOfItem.set(node, slot);
    const p = this.AcceptPoint[slot]!;
    node.setPosition(p.x, p.y, node.position.z);
  }

  /**
   * The lowest free slot. A slot whose item is gone without a word (destroyed, or moved on by something
   * other than a pick-up) counts as free.
   */
  private freeSlot(holder: Node): number {
    for (const [item, slot] of this.slotOfItem) {
      if (item.isValid && item.parent === holder) continue;
      this.slotOfItem.delete(item);
      this.blankAreas[slot] = false;
    }
    return this.blankAreas.indexOf(false);
  }

  private nearestFreeSlot(item: Node): number {
    let best = -1;
    for (let i = 0; i < this.blankAreas.length; i++) {
      if (this.blankAreas[i]) continue;
      const d = distance2(this.AcceptPoint[i]!, item.position);
      if (best < 0 || d < distance2(this.AcceptPoint[best]!, item.position)) best = i;
    }
    return best;
  }
}

function distance2(a: Vec2Like, b: Vec2Like): number {
  return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
}

function pointOf(p: unknown, what: string): Vec2Like {
  if (Array.isArray(p) && p.length >= 2 && p.every((v) => typeof v === 'number' && Number.isFinite(v))) {
    return { x: p[0] as number, y: p[1] as number };
  }
  const o = p as Partial<Vec2Like> | null;
  if (o && Number.isFinite(o.x) && Number.isFinite(o.y)) return { x: o.x!, y: o.y! };
  throw new Error(`${what} must be [x, y] or { x, y }`);
}

registerComponent('AcceptBox', AcceptBox);

/** The cleaning machine goes into a free slot, by the tag of the box it meets (its own routes add it). */
export const SLOT_BOX_ROUTE = {
  tag: ColliderTag.ACCEPTBOX,
  receiver: 'AcceptBox',
  operations: ['SetPropEnterBox'],
  prop: memberTouchRoute((box: AcceptBox, node) => box.SetPropEnterBox(node, ColliderTag.ACCEPTBOX)),
} as const satisfies RouteRow<AcceptBox>;

registerRoutes(SLOT_BOX_ROUTE);
