import { Role } from '../characters/Role';
import { RoleTouchs } from '../characters/RoleTouchs';
import type { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import type { Collider2D } from '../engine/physics/Collider2D';
import { ColliderTag } from '../world/ColliderTag';
import { type Carried, carriedOn, routesTag } from './carriedThings';

const T = ColliderTag;

/** Which of a character's colliders puts a prop into each of its slots. */
const SLOT_TAGS: readonly { slot: (r: Role) => Node | null | undefined; tag: number }[] = [
  { slot: (r) => r.HandMaskChilds[0], tag: T.LEFTHAND },
  { slot: (r) => r.HandMaskChilds[1], tag: T.RIGHTHAND },
  { slot: (r) => r.FaceMaskChild, tag: T.FACE },
  { slot: (r) => r.HeadMaskChild, tag: T.FACE },
  { slot: (r) => r.EyesMaskChild, tag: T.FACE },
  { slot: (r) => r.bookChild, tag: T.ROLECLOTHES },
];

/** Receivers whose holder is not their own node or below it, by the field that names the holder. */
const HOLDER_FIELDS: readonly { component: string; field: string }[] = [
  { component: 'HospitalAccept', field: 'AcceptChildS' },
];

/**
 * Finds, for a thing that lay in `holder`, the collider of the receiver that put it there: the thing is
 * then put back by routing its drop to that collider, so the receiver takes it as it would from a
 * finger (and may refuse, when it is full). Null: the holder is a plain node, where the thing is put
 * back directly.
 */
export class ReceiverFinder {
  private readonly byHolder = new Map<Node, Collider2D[]>();

  constructor(
    scene: Node,
    private readonly stopAt: ReadonlySet<Node>,
  ) {
    for (const { component, field } of HOLDER_FIELDS)
      for (const c of scene.getComponentsInChildren<Component>(component)) {
        const holder = (c as unknown as Record<string, unknown>)[field];
        if (holder && typeof holder === 'object')
          this.byHolder.set(holder as Node, c.node.getComponents<Collider2D>('Collider2D'));
      }
  }

  find(thing: Carried, holder: Node): Collider2D | null {
    const named = this.byHolder.get(holder);
    if (named) return first(thing, named);
    const slot = slotCollider(thing, holder);
    if (slot !== undefined) return slot;
    for (let n: Node | null = holder; n && !this.stopAt.has(n); n = n.parent) {
      const own = first(thing, n.getComponents<Collider2D>('Collider2D'));
      if (own) return own;
      // Inside another carried thing only its own colliders count (a stack's waiting piece).
      if (carriedOn(n)) return null;
    }
    return null;
  }
}

function first(thing: Carried, colliders: readonly Collider2D[]): Collider2D | null {
  return colliders.find((c) => c.isValid && c.node !== thing.node && routesTag(thing, c.tag)) ?? null;
}

/** The character collider for a holder that is one of its slots; undefined when it is no slot. */
function slotCollider(thing: Carried, holder: Node): Collider2D | null | undefined {
  for (let n: Node | null = holder.parent; n; n = n.parent) {
    const wearer = n.getComponent(RoleTouchs);
    if (!wearer) continue;
    const role = wearer.roleControl ?? wearer.RJio?.getComponent(Role) ?? null;
    const row = role ? SLOT_TAGS.find((s) => s.slot(role) === holder) : undefined;
    if (!row) return undefined;
    const colliders = n.getComponentsInChildren<Collider2D>('Collider2D').filter((c) => c.tag === row.tag);
    return first(thing, colliders);
  }
  return undefined;
}
