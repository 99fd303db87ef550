import { SEATED_POSE } from '../characters/Role';
import { Component } from '../engine/Component';
import type { Vec2Like } from '../engine/math';
import { type Node, NodeEventType } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import type { Tween } from '../engine/Tween';
import { ColliderTag } from '../world/ColliderTag';
import { everyPutArea, offerTo, type RouteRow, registerRoutes } from '../world/dropRoutes';
import { noteSettlingSlide } from '../world/settlingSlides';
import { canHold, dropPoint, enterLater, SETTLE_SECONDS } from './entering';
import { Nots } from './Nots';

/**
 * A shelf, compartment, elevator car or seat area that keeps what is dropped on it as its children. The
 * dropped node's own routing decides to come here; the container only says whether it is open.
 */
export class AcceptChild extends Component {
  IsRunning = false;

  /** Nodes sliding onto the settle line, so a pick-up mid-slide can stop the slide. */
  private settling = new Map<Node, Tween<Node>>();

  override onEnable(): void {
    this.node.on(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.CHILD_REMOVED, this.onChildRemoved, this);
  }

  /** Keeps the node where it was dropped. */
  SetChildAdd(node: Node, worldPoint: Vec2Like): boolean {
    if (!this.IsRunning || !canHold(this.node, node)) return false;
    const at = dropPoint(node, worldPoint);
    enterLater(this.once.bind(this), node, () => {
      this.takeAt(node, at);
      this.AutoArray();
    });
    return true;
  }

  /** Takes the node and lets it slide to where this container's `Nots` puts it; `done` runs once it is there. */
  SetChildAddNotArea(node: Node, worldPoint: Vec2Like, done?: () => void): boolean {
    if (!this.IsRunning || !canHold(this.node, node)) return false;
    const rule = this.node.getComponent(Nots);
    if (!rule) throw new Error(`AcceptChild on ${this.node.path}: a stop area needs a Nots on the same node`);
    const at = dropPoint(node, worldPoint);
    enterLater(this.once.bind(this), node, () => {
      const local = this.takeAt(node, at);
      const to = rule.DetectionCrashPos(local.x, local.y);
      const slide = this.tween(node)
        .to(SETTLE_SECONDS, { position: { x: to.x, y: to.y } })
        .call(() => {
          this.settling.delete(node);
          this.AutoArray();
          done?.();
        });
      this.settling.get(node)?.stop();
      this.settling.set(node, slide);
      slide.start();
      noteSettlingSlide(node, slide, to.x, to.y);
    });
    return true;
  }

  /** Lower children are drawn in front; equal heights keep their order. Set on entry only. */
  AutoArray(): void {
    const sorted = [...this.node.children].sort((a, b) => heightOf(b) - heightOf(a));
    for (let i = 0; i < sorted.length; i++) sorted[i]!.setSiblingIndex(i);
  }

  private takeAt(node: Node, world: Vec2Like & { z: number }): { x: number; y: number } {
    node.setParent(this.node);
    const local = this.node.convertToNodeSpaceAR(world);
    node.setPosition(local.x, local.y, world.z);
    return local;
  }

  private onChildRemoved(child: Node): void {
    this.settling.get(child)?.stop();
    this.settling.delete(child);
  }
}

/** A child whose y is no number is drawn in front rather than upsetting the order of the others. */
function heightOf(n: Node): number {
  const y = n.position.y;
  return Number.isNaN(y) ? Number.NEGATIVE_INFINITY : y;
}

registerComponent('AcceptChild', AcceptChild);

const T = ColliderTag;

/** An enter area keeps the dropped thing where it was let go; a stop area lets it settle by its `Nots`. */
const enter = offerTo((c: AcceptChild, node, thing) => c.SetChildAdd(node, thing.touchEndPos));
const stop = offerTo((c: AcceptChild, node, thing) => c.SetChildAddNotArea(node, thing.touchEndPos));
const ops = ['SetChildAdd', 'SetChildAddNotArea'] as const;

/** Shelves and compartments take props; the elevator car takes characters, props and robots. */
export const CONTAINER_ROUTES = [
  { tag: T.ACCEPTENTERAREA, receiver: 'AcceptChild', operations: ops, prop: { area: 'put', take: enter } },
  { tag: T.ACCEPTSTOPAREA, receiver: 'AcceptChild', operations: ops, prop: { area: 'put', take: stop } },
  { tag: T.DTACCEPTENTERAREA, receiver: 'AcceptChild', operations: ops, ...everyPutArea(enter) },
  { tag: T.DTACCEPTSTOPAREA, receiver: 'AcceptChild', operations: ops, ...everyPutArea(stop) },
  {
    // The stop area before a chair: a character met by its body sits down there.
    tag: T.CHAIRACCEPTSTOPAREA,
    receiver: 'AcceptChild',
    operations: ops,
    character: {
      area: 'body',
      take: (role, bench) => {
        stop(role, bench);
        if (!role.isLock) return;
        role.SwitchOnColliders(true);
        role.roleControl?.SetAnima(SEATED_POSE);
      },
    },
  },
] as const satisfies readonly RouteRow<AcceptChild>[];

registerRoutes(...CONTAINER_ROUTES);
