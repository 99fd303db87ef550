import type { Camera } from '../engine/camera/Camera';
import { Vec2 } from '../engine/math';
import type { Node } from '../engine/Node';

export type CornerField =
  | 'BtnBack'
  | 'BtnHome'
  | 'BtnClean'
  | 'BtnDown'
  | 'BtnUp'
  | 'BtnAccept'
  | 'TopTimeChild'
  | 'BtnScreenStart'
  | 'BtnScreenStop'
  | 'GiftChild';

export interface CornerRule {
  fields: readonly CornerField[];
  /** Screen point in device pixels (origin bottom-left) for a screen of w x h. */
  at(w: number, h: number): [number, number];
  /** Offset of the hidden place from the corner point: up for the top row, down for the bottom row. */
  hiddenDy: number;
}

const INSET = 30;
export const HIDDEN_OFFSET = 200;

export const CORNER_RULES: readonly CornerRule[] = [
  { fields: ['BtnBack', 'BtnHome'], at: (_w, h) => [INSET, h - INSET], hiddenDy: HIDDEN_OFFSET },
  { fields: ['BtnClean'], at: (w, h) => [w - INSET, h - INSET], hiddenDy: HIDDEN_OFFSET },
  { fields: ['BtnDown', 'BtnUp'], at: (w) => [w - INSET, INSET], hiddenDy: -HIDDEN_OFFSET },
  { fields: ['BtnAccept'], at: () => [INSET, INSET], hiddenDy: -HIDDEN_OFFSET },
  { fields: ['TopTimeChild'], at: (w, h) => [w / 2, h], hiddenDy: 0 },
  { fields: ['BtnScreenStart', 'BtnScreenStop'], at: (w, h) => [w - 100, h - 150], hiddenDy: 0 },
  { fields: ['GiftChild'], at: (w, h) => [w - 100, h - 250], hiddenDy: 0 },
];

/** Where a corner node sits, in its parent's space, when shown and when hidden. */
export interface CornerSlot {
  x: number;
  shownY: number;
  hiddenY: number;
}

/** Slots taken from where the scene put the nodes (their hidden places), until the screen is measured. */
export function sceneSlots(nodeOf: (f: CornerField) => Node | null): Map<Node, CornerSlot> {
  const out = new Map<Node, CornerSlot>();
  for (const rule of CORNER_RULES) {
    for (const f of rule.fields) {
      const n = nodeOf(f);
      if (n) out.set(n, { x: n.position.x, hiddenY: n.position.y, shownY: n.position.y - rule.hiddenDy });
    }
  }
  return out;
}

/**
 * Slots measured from the screen corners: each screen point goes through the UI camera into world
 * space and then into the node's parent's space.
 */
export function screenSlots(
  camera: Camera,
  w: number,
  h: number,
  nodeOf: (f: CornerField) => Node | null,
): Map<Node, CornerSlot> {
  const out = new Map<Node, CornerSlot>();
  for (const rule of CORNER_RULES) {
    const [sx, sy] = rule.at(w, h);
    const world = camera.screenToWorld(new Vec2(sx, sy));
    for (const f of rule.fields) {
      const n = nodeOf(f);
      if (!n) continue;
      const p = n.parent ? n.parent.convertToNodeSpaceAR(world) : world;
      out.set(n, { x: p.x, shownY: p.y, hiddenY: p.y + rule.hiddenDy });
    }
  }
  return out;
}
