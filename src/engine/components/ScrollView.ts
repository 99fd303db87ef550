import { Component } from '../Component';
import { listenTouches, unlistenTouches } from '../input/listenTouches';
import type { EngineTouchEvent } from '../input/types';
import { clamp } from '../math';
import type { Node } from '../Node';
import { registerComponent } from '../registry';
import type { Tween } from '../Tween';

/**
 * Horizontal scroll view: a drag on its node moves `content` sideways, kept so that the content
 * always covers the view. Offsets are distances scrolled from the left end: 0 shows the content's
 * left edge at the view's left edge, `getMaxScrollOffset()` its right edge at the view's right edge.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = true;

  private autoScroll: Tween<object> | null = null;

  override onEnable(): void {
    listenTouches(this);
  }

  override onDisable(): void {
    unlistenTouches(this);
    this.stopAutoScroll();
  }

  getScrollOffset(): number {
    const b = this.bounds();
    return b ? b.viewLeft - b.contentLeft : 0;
  }

  getMaxScrollOffset(): number {
    const b = this.bounds();
    return b ? Math.max(0, b.contentWidth - (b.viewRight - b.viewLeft)) : 0;
  }

  /** Scrolls to `x` (clamped) in `seconds`, linearly; 0 jumps there now. */
  scrollToOffset(x: number, seconds = 0): void {
    this.stopAutoScroll();
    const content = this.content;
    const b = this.bounds();
    if (!content || !b || !Number.isFinite(x)) return;
    const target = content.position.x + (b.viewLeft - b.contentLeft) - clamp(x, 0, this.getMaxScrollOffset());
    if (seconds > 0 && this.engineOf()) {
      this.autoScroll = this.tween(content.position).to(seconds, { x: target }).start();
    } else {
      content.position.x = target;
    }
  }

  stopAutoScroll(): void {
    this.autoScroll?.stop();
    this.autoScroll = null;
  }

  onTouchStart(e: EngineTouchEvent): void {
    this.stopAutoScroll();
    if (e.target === this.node) e.stopPropagation();
  }

  onTouchMove(e: EngineTouchEvent): void {
    if (e.target === this.node) e.stopPropagation();
    if (!this.horizontal || !this.content) return;
    this.scrollBy(this.dragDelta(e));
  }

  onTouchEnd(e: EngineTouchEvent): void {
    if (e.target === this.node) e.stopPropagation();
  }

  /** Moves the content by dx (in its parent's units), then keeps it inside the bounds. */
  private scrollBy(dx: number): void {
    if (!dx) return;
    this.scrollToOffset(this.getScrollOffset() - dx);
  }

  /** The finger's sideways travel since the last move, in the content parent's units. */
  private dragDelta(e: EngineTouchEvent): number {
    const cam = this.engineOf()?.input.cameraFor(this.node);
    const space = this.content?.parent;
    if (!cam || !space) return e.getDelta().x;
    const a = space.convertToNodeSpaceAR(cam.screenToWorld(e.touch.getPreviousLocation()));
    const b = space.convertToNodeSpaceAR(cam.screenToWorld(e.touch.getLocation()));
    return b.x - a.x;
  }

  /** View and content edges in the content parent's space (rotation is not supported). */
  private bounds(): {
    viewLeft: number;
    viewRight: number;
    contentLeft: number;
    contentWidth: number;
  } | null {
    const content = this.content;
    if (!content) return null;
    const r = this.node.localRect;
    const space = content.parent;
    const toSpace = (x: number) => {
      const w = this.node.convertToWorldSpaceAR({ x, y: r.y });
      return space ? space.convertToNodeSpaceAR(w).x : w.x;
    };
    const l = toSpace(r.x);
    const rr = toSpace(r.x + r.width);
    const contentWidth = content.contentSize.width * Math.abs(content.scale.x);
    return {
      viewLeft: Math.min(l, rr),
      viewRight: Math.max(l, rr),
      contentLeft: content.position.x - content.anchor.x * contentWidth,
      contentWidth,
    };
  }
}

registerComponent('ScrollView', ScrollView);
