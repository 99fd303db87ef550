import type { Component } from './Component';
import type { Engine } from './Engine';
import type { Node } from './Node';
import { runSteps } from './slices';

/**
 * Runs the component callbacks in the engine's order and keeps the pending starts.
 *
 * update and lateUpdate run from processing lists: the enabled components that have the method, in
 * tree order. A list is rebuilt (walking only subtrees that hold such components) at the start of
 * a pass after the tree changed under one of them; a pass goes through the list as it stood when it
 * began, so a component moved, switched off or destroyed by an earlier one is called at most once,
 * at its old place, and only if it is still enabled and alive when its turn comes.
 */
export class Lifecycle {
  private pendingStarts: Component[] = [];
  private pendingDestroys: Node[] = [];
  private updateList: Component[] = [];
  private lateList: Component[] = [];
  private listsRoot: Node | null = null;
  private listsStale = true;

  constructor(private readonly engine: Engine) {}

  /** The subtree became active in the running scene: onLoad for all first, then onEnable. */
  activate(root: Node): void {
    runSteps(this.activateSteps(root));
  }

  /** `activate` a component at a time: each `next()` loads or enables one. */
  *activateSteps(root: Node): Generator<void> {
    const comps: Component[] = [];
    collectActive(root, comps);
    for (const c of comps) {
      this.load(c);
      yield;
    }
    for (const c of comps) {
      if (c.node.activeInHierarchy && c.isValid) this.enable(c);
      yield;
    }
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
    if (c._ticking) {
      c._ticking = false;
      c.node._addTickers(-1);
      this.listsStale = true;
    }
    c.onDisable?.();
  }

  /** How many components the last update and lateUpdate passes went through (for diagnostics). */
  get processing(): { update: number; lateUpdate: number } {
    return { update: this.updateList.length, lateUpdate: this.lateList.length };
  }

  /** The tree changed around components that update: the lists are rebuilt before the next pass. */
  treeChanged(): void {
    this.listsStale = true;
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
    const list = this.lists(root).updateList;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c._enabledInHierarchy && c._started && c.isValid) c.update?.(dt);
    }
  }

  lateUpdate(root: Node, dt: number): void {
    const list = this.lists(root).lateList;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c._enabledInHierarchy && c._started && c.isValid) c.lateUpdate?.(dt);
    }
  }

  /** Fresh arrays on a rebuild, so that a pass under way keeps the list it began with. */
  private lists(root: Node): this {
    if (this.listsStale || this.listsRoot !== root) {
      this.updateList = [];
      this.lateList = [];
      collectTickers(root, this.updateList, this.lateList);
      this.listsRoot = root;
      this.listsStale = false;
    }
    return this;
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
    if (typeof c.update === 'function' || typeof c.lateUpdate === 'function') {
      c._ticking = true;
      c.node._addTickers(1);
      this.listsStale = true;
    }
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

/** Tree order: a node's components, then its children's subtrees; empty subtrees are skipped. */
function collectTickers(n: Node, update: Component[], late: Component[]): void {
  if (n._tickers === 0 || !n.active || !n.isValid) return;
  for (const c of n.components) {
    if (!c._ticking) continue;
    if (typeof c.update === 'function') update.push(c);
    if (typeof c.lateUpdate === 'function') late.push(c);
  }
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) collectTickers(kids[i]!, update, late);
}
