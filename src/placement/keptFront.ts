import * as v from 'valibot';
import type { Component } from '../engine/Component';
import type { Keeper } from '../world/keptState';
import type { AcceptChild } from './AcceptChild';

/**
 * A door, panel or glass that opens and shuts over places that take things only while it is open (the
 * cabinets, the window niche, the blackboard, the closet, the door cupboard, the freezer).
 */
export interface KeptFront {
  /** Open, or on its way to open: where its motion ends. */
  isOpenAtRest(): boolean;
  /** Whether anything lies behind it. */
  holdsAnything(): boolean;
  /** Open or shut at once, as at the end of its motion, what lies behind taking drops while open. */
  setOpenAtOnce(open: boolean): void;
  /** What lies behind takes drops while `on`, whether the front is open or not (the save's put-back). */
  letIn(on: boolean): void;
}

/** A component with a kept front. */
type WithFront = Component & { readonly front: KeptFront };

/**
 * Open or shut as the child left it (mid-motion: as the motion ends). Shut with things behind it, it
 * stays shut while those are put back, taking them as if open, and keeps them shut in once they are.
 */
export const FRONT_KEEPER: Keeper<WithFront, { open: boolean }> = {
  key: 'front', // the entry's name in the save: chosen once, never renamed
  schema: v.strictObject({ open: v.boolean() }),
  read: ({ front }) =>
    front.isOpenAtRest() || front.holdsAnything() ? { open: front.isOpenAtRest() } : undefined,
  restore: ({ front }, { open }, ctx) => {
    front.setOpenAtOnce(open);
    if (open) return;
    front.letIn(true);
    ctx.afterPlaces(() => front.letIn(false));
  },
};

/** The shelves behind a front: they take drops while it is open, or while the save lets them in. */
export class ShelfGate {
  private isLettingIn = false;

  constructor(private readonly shelves: () => readonly AcceptChild[]) {}

  holdsAnything(): boolean {
    return this.shelves().some((shelf) => shelf.node.children.length > 0);
  }

  /** The front is now open or shut. */
  follow(open: boolean): void {
    for (const shelf of this.shelves()) shelf.IsRunning = open || this.isLettingIn;
  }

  letIn(on: boolean, open: boolean): void {
    this.isLettingIn = on;
    this.follow(open);
  }
}
