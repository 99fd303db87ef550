import { Component } from '../Component';
import type { Node } from '../Node';
import { registerComponent } from '../registry';
import { listenTouches, unlistenTouches } from './listenTouches';
import type { EngineTouchEvent } from './types';

/** A handler by name: `target`'s component `component`, method `handler`, called with (event, customEventData). */
export interface ClickEvent {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

/**
 * Calls its click handlers on a release inside its node. It swallows its touches; with transition
 * 'scale' the node grows by `zoomScale` while pressed.
 */
export class Button extends Component {
  interactable = true;
  clickEvents: ClickEvent[] = [];
  transition: 'none' | 'scale' = 'none';
  zoomScale = 1.1;

  private pressed = false;
  private restScale: { x: number; y: number } | null = null;

  /** A handler that does not exist is a scene fault: say so at load, naming the button. */
  override onLoad(): void {
    for (const ev of this.clickEvents) this.handlerOf(ev);
  }

  override onEnable(): void {
    listenTouches(this);
  }

  override onDisable(): void {
    unlistenTouches(this);
    this.release();
  }

  onTouchStart(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (!this.interactable) return;
    this.pressed = true;
    this.showPressed(true);
  }

  onTouchMove(e: EngineTouchEvent): void {
    e.stopPropagation();
    if (!this.pressed) return;
    this.showPressed(this.contains(e));
  }

  onTouchEnd(e: EngineTouchEvent): void {
    e.stopPropagation();
    const wasPressed = this.pressed;
    this.release();
    if (wasPressed && this.interactable && this.contains(e)) this.click(e);
  }

  onTouchCancel(e: EngineTouchEvent): void {
    e.stopPropagation();
    this.release();
  }

  private contains(e: EngineTouchEvent): boolean {
    const cam = this.engine.input.cameraFor(this.node);
    return cam ? this.node.hitTestWorld(cam.screenToWorld(e.getLocation())) : false;
  }

  /** Runs the click handlers as a release would. */
  click(e: EngineTouchEvent | null = null): void {
    for (const ev of this.clickEvents) {
      if (!ev.target?.isValid) continue;
      const { comp, fn } = this.handlerOf(ev);
      fn.call(comp, e, ev.customEventData);
    }
    this.node.emit('click', this);
  }

  private handlerOf(ev: ClickEvent): { comp: object; fn: (e: unknown, data?: string) => void } {
    const comp = ev.target?.getComponent(ev.component) as unknown as Record<string, unknown> | null;
    const fn = comp?.[ev.handler];
    if (!comp || typeof fn !== 'function') {
      throw new Error(
        `button ${this.node.path}: no handler ${ev.component}.${ev.handler} on ${ev.target?.path ?? 'null'}`,
      );
    }
    return { comp, fn: fn as (e: unknown, data?: string) => void };
  }

  private showPressed(on: boolean): void {
    if (this.transition !== 'scale') return;
    if (on && !this.restScale) {
      this.restScale = { x: this.node.scale.x, y: this.node.scale.y };
      this.node.setScale(this.restScale.x * this.zoomScale, this.restScale.y * this.zoomScale);
    } else if (!on && this.restScale) {
      this.node.setScale(this.restScale.x, this.restScale.y);
      this.restScale = null;
    }
  }

  private release(): void {
    this.pressed = false;
    this.showPressed(false);
  }
}

registerComponent('Button', Button);
