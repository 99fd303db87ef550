import type { Node } from '../engine/Node';

export function show(n: Node | null | undefined): void {
  if (n) n.active = true;
}

/** `show` a component at a time (see `Node.turnOnSteps`). */
export function* showSteps(n: Node | null | undefined): Generator<void> {
  if (n) yield* n.turnOnSteps();
}

export function hide(n: Node | null | undefined): void {
  if (n) n.active = false;
}

/** Shown means active itself; a hidden parent does not count. */
export function isShown(n: Node | null | undefined): boolean {
  return n?.active === true;
}
