import { Component } from '../engine/Component';
import { registerComponent } from '../engine/registry';
import { autoInteract, sortByHeight } from './AutoInteract';

/**
 * Sorts its node's children by height whenever the one published sorter is on, so a second resting
 * layer (the lower floor) is drawn front-to-back too while dragging code keeps a single switch.
 */
export class FollowAutoSort extends Component {
  override update(): void {
    if (autoInteract.bOpenAutoSort) sortByHeight(this.node);
  }
}

registerComponent('FollowAutoSort', FollowAutoSort);
