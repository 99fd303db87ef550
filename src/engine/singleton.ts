import type { Component } from './Component';

/**
 * Publishes a single-instance component under its lower-case name on the engine that runs it, so a
 * harness or a debugger can reach it; the module-level binding is the game's own way in.
 */
export function publishInstance(name: string, comp: Component): void {
  comp.engineOf()?.publish(name, comp);
}
