import type { ParticleSystem2D } from '../engine/components/ParticleSystem2D';
import { registerComponent } from '../engine/registry';
import type { Skeleton } from '../engine/skeleton/Skeleton';
import { PropCore } from './PropCore';
import { PROP_ROWS } from './propTable';

/** The cleaning machine: works while carried and parks in a slot box. */
export class PropClear extends PropCore {
  static override readonly row = PROP_ROWS.PropClear;

  SpiAnima: Skeleton | null = null;
  P: ParticleSystem2D | null = null;
}

registerComponent('PropClear', PropClear);
