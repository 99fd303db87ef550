import type { Node } from '../engine/Node';

export function show(n: Node | null | undefined): void {
  if (n) n.active = true;
}

export function hide(n: Node | null | undefined): void {
  if (n) n.active = false;
}

/** Shown means active itself; a hidden parent does not count. */
export function isShown(n: Node | null | undefined): boolean {
  return n?.active === true;
}
