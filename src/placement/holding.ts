import type { Node } from '../engine/Node';
import { canHold } from './entering';

/**
 * A holder node that keeps up to `capacity` things (a robot's tube holder, a rack's row, a seat). A
 * thing promised a place moves in a moment later; until then it counts as held, so two drops in one
 * frame cannot share the last place. A thing picked up again or destroyed before it moves in is not
 * taken and frees its place.
 */
export class PromisedHolder {
  private readonly incoming = new Set<Node>();

  constructor(
    private readonly holder: () => Node | null,
    private readonly capacity = 1,
  ) {}

  /** Things in the holder and on their way to it. */
  get count(): number {
    const holder = this.holder();
    const inside = holder ? holder.children.filter((c) => c.isValid).length : 0;
    return inside + this.incoming.size;
  }

  get isFull(): boolean {
    return this.count >= this.capacity;
  }

  /**
   * Promises `thing` a place when there is one (false otherwise), and after `ms` runs `enter` with the
   * holder, if the thing still lies where it was dropped.
   */
  takeLater(
    schedule: (ms: number, fn: () => void) => unknown,
    ms: number,
    thing: Node | null | undefined,
    enter: (holder: Node, thing: Node) => void,
  ): boolean {
    const holder = this.holder();
    if (!holder || this.isFull || !canHold(holder, thing) || this.incoming.has(thing)) return false;
    this.incoming.add(thing);
    const droppedIn = thing.parent;
    schedule(ms, () => {
      this.incoming.delete(thing);
      if (thing.isValid && holder.isValid && thing.parent === droppedIn) enter(holder, thing);
    });
    return true;
  }
}
