import { type NodeData, node, ref } from '../../src/engine/scene';
import { STACKS, type StackName } from '../../src/props/stacks';
import { ColliderTag } from '../../src/world/ColliderTag';
import { STACK_ART_SIZE, stackFrame } from '../art/stacks';
import { type Placing, sprite, within } from './givenProps';
import { propNode } from './props';

/**
 * The refilling stacks (scene nodes) and their pieces (prefabs "PaperBlock_PreD", "PaperBall_PreD",
 * "PaperStick_PreD"). A piece's child 0 is its sticker, hidden until the piece is first touched.
 */

const T = ColliderTag;
const S = STACK_ART_SIZE;

const PIECES: Record<
  StackName,
  { tag: number; size: { w: number; h: number }; frame: string; stack: string }
> = {
  PropOutBlock: { tag: T.PAPER, size: S.block, frame: 'block', stack: 'blocks' },
  PropOutPaper: { tag: T.PAPERBALL, size: S.ball, frame: 'ball', stack: 'balls' },
  PropOutStick: { tag: T.PAPER, size: S.stick, frame: 'stick', stack: 'sticks' },
};

/** A piece of `kind`'s stack, waiting (its sticker hidden). */
export function stackPiece(kind: StackName, s: Placing = {}): NodeData {
  const p = PIECES[kind];
  const prefab = STACKS[kind].piece.replace('common/pres/', '');
  return propNode({
    name: s.name ?? prefab,
    component: STACKS[kind].pieceComponent,
    tag: p.tag,
    size: p.size,
    position: s.position,
    children: [
      sprite('Sticker', stackFrame('sticker'), { active: false, position: [0, p.size.h / 2 - 8] }),
      sprite('Picture', stackFrame(p.frame)),
    ],
  });
}

/** Where a stack puts a new piece: on its top, in the stack's space. */
const PAGE_AT: [number, number] = [0, 40];

/** A stack of `kind` with one waiting piece on it. */
export function refillingStack(kind: StackName, s: Placing = {}): NodeData {
  const at = s.at ?? '';
  return propNode({
    name: s.name ?? kind,
    component: kind,
    props: { PageChild: ref(within(at, 'PageChild')) },
    tag: T.OUTPAPER,
    size: S.stack,
    position: s.position,
    children: [
      sprite('Picture', stackFrame(PIECES[kind].stack)),
      node('PageChild', { position: PAGE_AT }),
      stackPiece(kind, { name: 'Waiting', position: PAGE_AT }),
    ],
  });
}

export const stackPrefabs: Record<string, NodeData> = Object.fromEntries(
  (Object.keys(STACKS) as StackName[]).map((kind) => [STACKS[kind].piece, stackPiece(kind)]),
);
