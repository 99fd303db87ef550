/*
 * Turns the last pointer position over the canvas into at most two lines of debug text in a fixed
 * box. The pointer listeners only store a position; the lookup waits for `update`, so the text
 * also follows colliders that move under a resting pointer.
 */
import type { Engine } from '../engine/Engine';
import type { Vec2Like } from '../engine/math';
import { fitScreen } from '../engine/view';
import { colliderUnder, describeCollider, describeRoute, releaseRoute } from '../shell/inspector';
import { pointerToScreen } from './screenMath';

/**
 * Beside the collider outlines (`?debug=1`, D): the tag of the collider under the pointer and, while
 * something is carried, where its release would go. A corner box that takes no pointer events.
 */
export class InspectorPanel {
  private readonly box: HTMLElement;
  /**
   * Null until the first pointer event on the canvas; the collider line then reads `under: -`.
   */
  private pointer: Vec2Like | null = null;
  private shown = '';

  constructor(
    private readonly engine: Engine,
    canvas: HTMLCanvasElement,
    doc: Document = document,
  ) {
    this.box = doc.createElement('div');
    this.box.id = 'inspector';
    this.box.style.cssText =
      'position:fixed;z-index:20;right:8px;bottom:8px;pointer-events:none;display:none;white-space:pre;' +
      'font:12px/1.4 monospace;background:rgba(0,0,0,.65);color:#fff;border-radius:6px;padding:4px 8px;';
    doc.body.appendChild(this.box);
    const track = (e: PointerEvent) => {
      // Ratio, screen height and canvas rectangle are read at each event, so a resize counts from
      // the next pointer event on.
      const dpr = engine.device.devicePixelRatio();
      const height = fitScreen(engine.device).screen.height;
      this.pointer = pointerToScreen(e.clientX, e.clientY, canvas.getBoundingClientRect(), dpr, height);
    };
    canvas.addEventListener('pointermove', track, { passive: true });
    canvas.addEventListener('pointerdown', track, { passive: true });
  }

  /** Once per drawn frame. */
  update(enabled: boolean): void {
    let text = '';
    if (enabled) {
      const under = this.pointer && colliderUnder(this.engine, this.pointer);
      const route = releaseRoute(this.engine);
      text = [`under: ${under ? describeCollider(under) : '-'}`, route ? describeRoute(route) : '']
        .filter(Boolean)
        .join('\n');
    }
    // Switching off leaves no text, which hides the box once; later frames with the same text
    // return here without touching the DOM.
    if (text === this.shown) return;
    this.shown = text;
    this.box.textContent = text;
    this.box.style.display = text ? 'block' : 'none';
  }
}
