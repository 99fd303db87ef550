import type { Component } from '../engine/Component';
import { InputShield } from '../engine/input/InputShield';
import type { Vec3Like } from '../engine/math';
import type { Node } from '../engine/Node';
import { playSound } from '../world/sound';
import type { AcceptChild } from './AcceptChild';
import { type KeptFront, ShelfGate } from './keptFront';

/** Where every sliding front rests while closed, in its parent's space. */
export const FRONT_CLOSED: Vec3Like = { x: 0, y: 0, z: 0 };

/** What a sliding front moves: the component's own flags and slide time, its parts. */
export interface SlidingFrontHost extends Component {
  MoveTime: number;
  bOpen: boolean;
  bAnimaing: boolean;
}

export interface SlidingFrontParts {
  /** The node that slides. */
  moving: Node | null;
  /** Where it stands while open. */
  open: Vec3Like;
  /** The shelves behind it. */
  shelves: readonly AcceptChild[];
}

/**
 * A front that slides between its closed place and an open one on each tap, over shelves that take
 * things only while it is open: the closet's and the cabinets' fronts, the window panel, the blackboard.
 * The shelves follow only when a slide ends, so a prop dropped while it still opens is refused and one
 * dropped while it closes is still taken. The front takes touches while it covers the shelves, so what
 * they hold stays there when closed.
 */
export class SlidingFront implements KeptFront {
  private readonly gate: ShelfGate;

  constructor(
    private readonly host: SlidingFrontHost,
    private readonly parts: () => SlidingFrontParts,
  ) {
    this.gate = new ShelfGate(() => this.parts().shelves);
  }

  /** At load: shut, so the front blocks touches. */
  load(): void {
    this.blocks(true);
  }

  /** One tap: slide the other way, unless a slide is running. */
  slide(): void {
    const { moving, open } = this.parts();
    if (this.host.bAnimaing || !moving) return;
    this.host.bAnimaing = true;
    const opening = !this.host.bOpen;
    if (!opening) this.blocks(true);
    const to = opening ? open : FRONT_CLOSED;
    playSound(this.host, opening ? 'slideOpen' : 'slideClose');
    this.host
      .tween(moving)
      .to(this.host.MoveTime, { position: { x: to.x, y: to.y, z: to.z } })
      .call(() => this.rest(opening))
      .start();
  }

  isOpenAtRest(): boolean {
    return this.host.bOpen !== this.host.bAnimaing;
  }

  holdsAnything(): boolean {
    return this.gate.holdsAnything();
  }

  setOpenAtOnce(open: boolean): void {
    const parts = this.parts();
    if (!parts.moving) return;
    this.host.engine.tweens.stopAllByTarget(parts.moving);
    const at = open ? parts.open : FRONT_CLOSED;
    parts.moving.setPosition(at.x, at.y, at.z);
    this.rest(open);
  }

  letIn(on: boolean): void {
    this.gate.letIn(on, this.host.bOpen);
  }

  /** The end of a slide: the shelves follow, and the front lets touches through while open. */
  private rest(open: boolean): void {
    this.host.bOpen = open;
    this.host.bAnimaing = false;
    this.gate.follow(open);
    this.blocks(!open);
  }

  private blocks(on: boolean): void {
    const blocker = this.parts().moving?.getComponent(InputShield);
    if (blocker) blocker.enabled = on;
  }
}
