import type { Node } from '../engine/Node';
import type { PropCore } from './PropCore';

/** Each refilling stack, the prefab of its pieces and their component. */
export const STACKS = {
  PropOutBlock: { piece: 'common/pres/PaperBlock_PreD', pieceComponent: 'PropBlock' },
  PropOutPaper: { piece: 'common/pres/PaperBall_PreD', pieceComponent: 'PropPaperBall' },
  PropOutStick: { piece: 'common/pres/PaperStick_PreD', pieceComponent: 'PropStick' },
} as const;

export type StackName = keyof typeof STACKS;

/** The stack whose pieces carry the registered name `piece`. */
export function stackOfPiece(piece: string | undefined): StackName {
  const kind = (Object.keys(STACKS) as StackName[]).find((k) => STACKS[k].pieceComponent === piece);
  if (!kind) throw new Error(`no refilling stack makes ${piece ?? 'an unnamed piece'}`);
  return kind;
}

/** A stack: it makes one new piece at `PageChild` each time it is asked. */
export interface Stack {
  readonly node: Node;
  PageChild: Node | null;
  OnClickAddPaperBall(): void;
}

/** A piece waits on its stack until its first touch. */
export interface Piece {
  readonly node: Node;
  isFirstClick: boolean;
  savePropOutJio: Stack | null;
}

/**
 * Loads a piece of `stack`'s kind and puts it on the stack at `PageChild`, made by this stack. A load
 * that fails makes nothing (the loader warns) and the stack stays as it was.
 */
export function addPiece(stack: Stack & PropCore, kind: StackName): void {
  const { piece: path, pieceComponent } = STACKS[kind];
  stack.engine.assets.load(
    path,
    'prefab',
    (prefab) => {
      if (!prefab) return;
      const made = stack.engine.assets.instantiate(prefab);
      stack.node.addChild(made);
      const at = stack.PageChild?.position;
      made.setPosition(at?.x ?? 0, at?.y ?? 0, 0);
      const piece = made.getComponent(pieceComponent) as unknown as Piece | null;
      if (piece) piece.savePropOutJio = stack;
    },
    stack.node,
  );
}

/** The first look of a piece, hidden until it has been touched. */
export function showTakenLook(piece: Piece): void {
  const look = piece.node.children[0];
  if (look) look.active = true;
}

/**
 * At a piece's touch start, before it is lifted: its first touch shows the taken look and asks its
 * stack (the one that made it, or else the one it sits on) for the next piece. Later touches ask nothing.
 */
export function takeFromStack(piece: Piece, kind: StackName): void {
  if (piece.isFirstClick) return;
  showTakenLook(piece);
  piece.isFirstClick = true;
  const stack = piece.savePropOutJio ?? (piece.node.parent?.getComponent(kind) as unknown as Stack | null);
  stack?.OnClickAddPaperBall();
}
