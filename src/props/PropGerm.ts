import type { Sprite } from '../engine/components/Sprite';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** A germ jar for the experiment dishes. */
export class PropGerm extends PropCore {
  static override readonly row = PROP_ROWS.PropGerm;

  Glasss: Node[] = [];
  SpGerm: Sprite | null = null;
}

registerComponent('PropGerm', PropGerm);
