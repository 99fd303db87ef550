import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { Skeleton } from '../engine/skeleton/Skeleton';

/** The street tree: a tap shakes it once ("animation1"), then it sways again ("animation"). */
export class Tree extends Component {
  SpiTree: Skeleton | null = null;

  override onLoad(): void {
    requireFields(this, ['SpiTree']);
  }

  OnClickTree(): void {
    this.SpiTree?.setAnimation(0, 'animation1', false);
    this.SpiTree?.addAnimation(0, 'animation', true, 0);
  }
}

registerComponent('Tree', Tree);
