import type { Camera } from '../camera/Camera';
import { currentEngine } from '../current';
import type { Engine } from '../Engine';
import { Vec2, type Vec2Like } from '../math';
import { type Node, NodeEventType } from '../Node';
import { EngineTouch, EngineTouchEvent } from './types';

interface Capture {
  touch: EngineTouch;
  target: Node;
}

/**
 * Turns touches (device pixels, origin bottom-left) into node events. A start hits the front-most
 * listening node through the camera that draws it; move, end and cancel of that id go to the same node.
 * Events bubble to listening ancestors until a handler stops them.
 */
export class InputManager {
  private captures = new Map<number, Capture>();
  /** A touch has started, anywhere: the first one lets sound start, as browsers do. */
  touched = false;

  constructor(readonly engine: Engine) {}

  get activeTouchIds(): number[] {
    return [...this.captures.keys()];
  }

  touchStart(id: number, at: Vec2Like): Node | null {
    // A point that is not a number hits nothing: dropped here, it can never place a node at NaN.
    if (!isFinitePoint(at)) return null;
    this.touched = true;
    if (this.captures.has(id)) this.touchCancel(id);
    const point = new Vec2(at.x, at.y);
    const target = this.hitTest(point);
    if (!target) return null;
    const touch = new EngineTouch(id, point);
    this.captures.set(id, { touch, target });
    this.dispatch(NodeEventType.TOUCH_START, touch, target);
    return target;
  }

  touchMove(id: number, at: Vec2Like): void {
    const cap = this.captures.get(id);
    if (!cap || !isFinitePoint(at)) return;
    cap.touch.moveTo(new Vec2(at.x, at.y));
    this.dispatch(NodeEventType.TOUCH_MOVE, cap.touch, cap.target);
  }

  touchEnd(id: number, at?: Vec2Like): void {
    this.finish(id, NodeEventType.TOUCH_END, at);
  }

  touchCancel(id: number, at?: Vec2Like): void {
    this.finish(id, NodeEventType.TOUCH_CANCEL, at);
  }

  /** Front-most listening node under the point, or null. */
  hitTest(screen: Vec2Like): Node | null {
    const cameras = this.inputCameras();
    if (!cameras.length) return null;
    const ordered: Node[] = [];
    collectDrawOrder(this.engine.scene, ordered);
    for (let ci = 0; ci < cameras.length; ci++) {
      const cam = cameras[ci]!;
      const world = cam.screenToWorld(screen);
      for (let i = ordered.length - 1; i >= 0; i--) {
        const n = ordered[i]!;
        if (!cam.sees(n.layer) || drawnByEarlier(cameras, ci, n.layer)) continue;
        if (!n.hasTouchListeners()) continue;
        if (n.hitTestWorld(world) && insideMasks(n, world)) return n;
      }
    }
    return null;
  }

  /** The camera that draws a node: the front-most one whose visibility has its layer. */
  cameraFor(node: Node): Camera | null {
    return this.inputCameras().find((c) => c.sees(node.layer)) ?? null;
  }

  private inputCameras(): Camera[] {
    return this.engine.cameras
      .filter((c) => c.enabledInHierarchy && c.targetTexture === null)
      .sort((a, b) => b.priority - a.priority);
  }

  private finish(id: number, type: string, at?: Vec2Like): void {
    const cap = this.captures.get(id);
    if (!cap) return;
    this.captures.delete(id);
    // A release at a non-finite point still ends the touch, at its last good point.
    if (at && isFinitePoint(at)) cap.touch.moveTo(new Vec2(at.x, at.y));
    this.dispatch(type, cap.touch, cap.target);
  }

  private dispatch(type: string, touch: EngineTouch, target: Node): void {
    if (!target.isValid) return;
    currentEngine.engine = this.engine;
    const event = new EngineTouchEvent(type, touch, target);
    for (let n: Node | null = target; n && !event.propagationStopped; n = n.parent) {
      if (!n.isValid) break;
      event.currentTarget = n;
      n.emit(type, event);
    }
  }
}

/** Both coordinates are finite numbers. */
export function isFinitePoint(p: Vec2Like): boolean {
  return Number.isFinite(p.x) && Number.isFinite(p.y);
}

function collectDrawOrder(n: Node, out: Node[]): void {
  if (!n.active || !n.isValid) return;
  out.push(n);
  for (const c of n.children) collectDrawOrder(c, out);
}

function drawnByEarlier(cameras: Camera[], index: number, layer: number): boolean {
  for (let i = 0; i < index; i++) if (cameras[i]!.sees(layer)) return true;
  return false;
}

function insideMasks(n: Node, world: Vec2Like): boolean {
  for (let p = n.parent; p; p = p.parent) {
    if (p.getComponent('Mask') && !p.hitTestWorld(world)) return false;
  }
  return true;
}
