import * as v from 'valibot';
import { registerRows } from '../engine/registry';
import { type Keeper, keepState } from '../world/keptState';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';
import { type Piece, type Stack, showTakenLook, stackOfPiece, takeFromStack } from './stacks';

/**
 * A piece of a refilling stack (a paper block, a paper ball, a craft stick); its first touch asks the
 * stack for the next one. One class for the three, told apart by their registered names.
 */
export class StackPiece extends PropCore implements Piece {
  isFirstClick = false;
  savePropOutJio: Stack | null = null;

  protected override memberStart(): void {
    if (this.isFirstClick) showTakenLook(this);
  }

  protected override beforePickUp(): void {
    takeFromStack(this, stackOfPiece(this.componentNames()[0]));
  }
}

/**
 * A piece taken from its stack (first touched) shows its sticker and asks for no new piece again; one still
 * waiting keeps nothing, and its first touch asks the stack it lies on.
 */
const PIECE_KEEPER: Keeper<StackPiece, { taken: true }> = {
  key: 'piece',
  schema: v.strictObject({ taken: v.literal(true) }),
  read: (piece) => (piece.isFirstClick ? { taken: true } : undefined),
  restore: (piece) => {
    piece.isFirstClick = true;
    showTakenLook(piece);
  },
};

keepState(StackPiece, PIECE_KEEPER);
registerRows(StackPiece, {
  PropBlock: PROP_ROWS.PropBlock,
  PropPaperBall: PROP_ROWS.PropPaperBall,
  PropStick: PROP_ROWS.PropStick,
});
