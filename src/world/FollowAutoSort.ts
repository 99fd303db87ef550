import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { sortByHeight } from './DepthSorter';
import { singleOrBlank } from './instances';

/**
 * Sorts its node's children by height whenever the one published sorter is on, so a second resting
 * layer (the lower floor) is drawn front-to-back too while dragging code keeps a single switch.
 */
export class FollowAutoSort extends Component {
  override update(): void {
    if (singleOrBlank(this.engineOf(), 'autoInteract').bOpenAutoSort) sortByHeight(this.node);
  }
}

registerComponent('FollowAutoSort', FollowAutoSort);
