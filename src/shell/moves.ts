import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { singleOrBlank } from '../world/instances';
import { SLIDE_SECONDS } from './floors';
import type { GameMain } from './GameMain';

/** The shell's linear moves, their tweens owned by the scene controller's node. */
function tweenTo(
  owner: Component,
  n: Node | null,
  props: Record<string, unknown>,
  done: (() => void) | undefined,
  seconds = SLIDE_SECONDS,
): void {
  if (!n) return;
  owner
    .tween(n)
    .to(seconds, props)
    .call(() => done?.())
    .start();
}

export function moveTo(
  owner: Component,
  n: Node | null,
  to: { x: number; y: number },
  done?: () => void,
  seconds = SLIDE_SECONDS,
): void {
  tweenTo(owner, n, { position: { x: to.x, y: to.y } }, done, seconds);
}

/** Vertical move only: a node whose x something else keeps (the tray's follows the view's). */
export function moveY(owner: Component, n: Node | null, y: number, done?: () => void): void {
  tweenTo(owner, n, { position: { y } }, done);
}

export function scaleTo(owner: Component, n: Node | null, scale: number, done?: () => void): void {
  tweenTo(owner, n, { scale: { x: scale, y: scale } }, done);
}

/** The view's x belongs to the panning, whose edge pan waits while the view moves up or down. */
export function moveView(gm: GameMain, y: number, done?: () => void): void {
  if (!gm.CameraChild) return;
  singleOrBlank(gm.engineOf(), 'hospitalGame').isViewSliding = true;
  moveY(gm, gm.CameraChild, y, () => {
    singleOrBlank(gm.engineOf(), 'hospitalGame').isViewSliding = false;
    done?.();
  });
}

/** The view put at once: a move under way stops, so the panning waits no longer. */
export function putView(gm: GameMain, x: number, y: number): void {
  const view = gm.CameraChild;
  if (!view) return;
  gm.engine.tweens.stopAllByTarget(view);
  singleOrBlank(gm.engineOf(), 'hospitalGame').isViewSliding = false;
  view.setPosition(x, y);
}
