import { Component } from '../engine/Component';
import type { Engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { loadScene, type NodeData, node } from '../engine/scene';

/**
 * Puts a child of the scene root built afresh from `data` in place of the running scene's child of
 * that name (the world: every character, prop and station as at launch), and points the references
 * that crossed into the old subtree, or out of the new one, at the matching nodes by path. The old
 * subtree is destroyed; its timers and tweens end with it. The new one keeps the old one's active
 * flag: its components load when it is next shown.
 */
export function replaceSubtree(engine: Engine, data: NodeData): Node | null {
  const live = engine.scene;
  const old = live.getChildByName(data.name);
  // Its references are paths from the scene root: a root of the live one's name holds it while it is built.
  const built = loadScene(node(live.name, {}, [data]), engine);
  const fresh = built.getChildByName(data.name);
  if (!old || !fresh) return null;
  const parent = old.parent!;
  const index = old.getSiblingIndex();
  const wasActive = old.active;
  fresh.active = false;
  fresh.setParent(null);
  rebind(live, old, fresh, (n) => !isIn(n, old));
  rebind(fresh, built, live, (n) => isIn(n, fresh));
  old.destroy();
  parent.insertChild(fresh, index);
  fresh.active = wasActive;
  return fresh;
}

function isIn(n: Node, root: Node): boolean {
  return n === root || n.isDescendantOf(root);
}

/**
 * For every component under `scope` whose node `owns` says to look at, fields that hold a node (or a
 * component) inside `from` are pointed at the node of the same path under `to`.
 */
function rebind(scope: Node, from: Node, to: Node, owns: (n: Node) => boolean): void {
  const map = (x: unknown): unknown => {
    if (x instanceof Node) return isIn(x, from) ? counterpart(x, from, to) : x;
    if (x instanceof Component && x.node && isIn(x.node, from)) {
      const n = counterpart(x.node, from, to);
      const i = x.node.components.indexOf(x);
      return n?.components[i] ?? x;
    }
    return x;
  };
  scope.walk((n) => {
    if (!owns(n)) return;
    for (const c of n.components) {
      const fields = c as unknown as Record<string, unknown>;
      for (const key of Object.keys(fields)) {
        if (key === 'node' || key.startsWith('_')) continue;
        const value = fields[key];
        if (Array.isArray(value)) {
          if (value.some((x) => map(x) !== x)) fields[key] = value.map(map);
        } else if (map(value) !== value) fields[key] = map(value);
      }
    }
  });
}

/** The node at `n`'s path (from `from`) under `to`; the live root keeps its own name for its root. */
function counterpart(n: Node, from: Node, to: Node): Node | null {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p !== from; p = p.parent) parts.push(p.name);
  return to.getChildByPath(parts.reverse().join('/'));
}
