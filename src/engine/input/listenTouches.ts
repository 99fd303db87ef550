import type { Node } from '../Node';
import { NodeEventType } from '../Node';
import type { EngineTouchEvent } from './types';

type TouchHandler = (e: EngineTouchEvent) => void;

/** A component that hears its own node's touches. Without `onTouchCancel` a cancel counts as an end. */
export interface TouchListener {
  readonly node: Node;
  onTouchStart: TouchHandler;
  onTouchMove: TouchHandler;
  onTouchEnd: TouchHandler;
  onTouchCancel?: TouchHandler;
}

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/** Handlers run with `owner` as `this`, so plain methods need no binding. */
export function listenTouches(owner: TouchListener): void {
  const n = owner.node;
  n.on(NodeEventType.TOUCH_START, owner.onTouchStart, owner);
  n.on(NodeEventType.TOUCH_MOVE, owner.onTouchMove, owner);
  n.on(NodeEventType.TOUCH_END, owner.onTouchEnd, owner);
  n.on(NodeEventType.TOUCH_CANCEL, owner.onTouchCancel ?? owner.onTouchEnd, owner);
}

/** Removes every touch listener `owner` put on its node. */
export function unlistenTouches(owner: TouchListener): void {
  for (const type of TOUCH_TYPES) owner.node.off(type, undefined, owner);
}
