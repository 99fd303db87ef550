import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A paper ball taken from its stack; its first touch asks the stack for the next one. */
export class PropPaperBall extends PropCore {
  static override readonly row = PROP_ROWS.PropPaperBall;

  isFirstClick = false;
}

registerComponent('PropPaperBall', PropPaperBall);
