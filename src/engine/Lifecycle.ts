import type { Component } from './Component';
import type { Engine } from './Engine';
import type { Node } from './Node';

/** Runs the component callbacks in the engine's order and keeps the pending starts. */
export class Lifecycle {
  private pendingStarts: Component[] = [];
  private pendingDestroys: Node[] = [];

  constructor(private readonly engine: Engine) {}

  /** The subtree became active in the running scene: onLoad for all first, then onEnable. */
  activate(root: Node): void {
    const comps: Component[] = [];
    collectActive(root, comps);
    for (const c of comps) this.load(c);
    for (const c of comps) if (c.node.activeInHierarchy && c.isValid) this.enable(c);
  }

  activateComponent(c: Component): void {
    this.load(c);
    if (c.node.activeInHierarchy) this.enable(c);
  }

  deactivate(root: Node): void {
    const comps: Component[] = [];
    collectAll(root, comps);
    for (const c of comps) this.disableComponent(c);
  }

  disableComponent(c: Component): void {
    if (!c._enabledInHierarchy) return;
    c._enabledInHierarchy = false;
    c.onDisable?.();
  }

  destroyNow(root: Node): void {
    root.walk((n) => {
      this.engine.scheduler.cancelOwnedBy(n);
      this.engine.tweens.stopAllOwnedBy(n);
    });
    this.deactivate(root);
    this.pendingDestroys.push(root);
  }

  runStarts(): void {
    while (this.pendingStarts.length) {
      const batch = this.pendingStarts;
      this.pendingStarts = [];
      for (const c of batch) {
        if (c._started || !c._enabledInHierarchy || !c.isValid) continue;
        c._started = true;
        c.start?.();
      }
    }
  }

  update(root: Node, dt: number): void {
    visit(root, (c) => c.update?.(dt));
  }

  lateUpdate(root: Node, dt: number): void {
    visit(root, (c) => c.lateUpdate?.(dt));
  }

  finishDestroys(): void {
    while (this.pendingDestroys.length) {
      const batch = this.pendingDestroys;
      this.pendingDestroys = [];
      for (const root of batch) {
        const comps: Component[] = [];
        collectAll(root, comps);
        for (const c of comps) {
          if (c._loaded) c.onDestroy?.();
        }
        root.walk((n) => n.targetOff(undefined));
        root.finishDestroy();
        root.walk((n) => {
          for (const c of n.components) c._markDestroyed();
        });
      }
    }
  }

  private load(c: Component): void {
    if (c._loaded) return;
    c._loaded = true;
    c._engine = this.engine;
    c.onLoad?.();
  }

  private enable(c: Component): void {
    if (!c.enabled || c._enabledInHierarchy || !c.isValid) return;
    c._enabledInHierarchy = true;
    c.onEnable?.();
    if (!c._started) this.pendingStarts.push(c);
  }
}

function collectActive(n: Node, out: Component[]): void {
  if (!n.active || !n.isValid) return;
  out.push(...n.components);
  for (const c of n.children) collectActive(c, out);
}

function collectAll(n: Node, out: Component[]): void {
  out.push(...n.components);
  for (const c of n.children) collectAll(c, out);
}

function visit(n: Node, fn: (c: Component) => void): void {
  if (!n.active || !n.isValid) return;
  for (const c of n.components) if (c._enabledInHierarchy && c._started && c.isValid) fn(c);
  // A snapshot: an update may move nodes between parents.
  const kids = n.children.length ? n.children.slice() : n.children;
  for (let i = 0; i < kids.length; i++) visit(kids[i]!, fn);
}
