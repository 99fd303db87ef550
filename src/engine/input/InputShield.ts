import { Component } from '../Component';
import { NodeEventType } from '../Node';
import { registerComponent } from '../registry';

const TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

function passOn(): void {}

/**
 * Keeps a touch that lands on its node from what lies behind it (the node is hit first), and lets it go on
 * to the node's ancestors as any touch on the node would: a closed front over a shelf keeps the shelf's
 * things out of reach, while a drag on it still moves what it belongs to. `BlockInputEvents` swallows it.
 */
export class InputShield extends Component {
  override onEnable(): void {
    for (const t of TYPES) this.node.on(t, passOn, this);
  }

  override onDisable(): void {
    for (const t of TYPES) this.node.off(t, passOn, this);
  }
}

registerComponent('InputShield', InputShield);
