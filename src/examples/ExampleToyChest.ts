import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { AcceptChild } from '../placement/AcceptChild';

/** The lid's angle about its hinge, in degrees counter-clockwise: shut, or swung back past upright. */
const LID_SHUT = 0;
export const LID_OPEN = 110;

/**
 * The station guide's example, not part of the game: a toy chest whose lid swings open when tapped. Its
 * inside takes toys only once the lid is all the way open, and nothing more from the moment it starts to
 * close.
 */
export class ExampleToyChest extends Component {
  // Editor fields: public, upper camel case, each with an initialiser (the scene loader needs it).
  LidChild: Node | null = null;
  SwingTime = 0.5;
  Inside: AcceptChild | null = null;
  // Run-time fields: lower camel case, `is` for flags.
  isOpen = false;
  isSwinging = false;

  override onLoad(): void {
    // The references it cannot run without: a scene that lacks one fails at load, naming the node.
    requireFields(this, ['LidChild', 'Inside']);
  }

  OnClickLid(): void {
    const { LidChild: lid, Inside: inside } = this;
    if (this.isSwinging || !lid || !inside) return; // busy: a tap mid-swing is ignored
    this.isSwinging = true;
    const opening = !this.isOpen;
    if (!opening) inside.IsRunning = false;
    this.tween(lid)
      .to(this.SwingTime, { angle: opening ? LID_OPEN : LID_SHUT })
      .call(() => {
        this.isOpen = opening;
        this.isSwinging = false;
        inside.IsRunning = opening;
      })
      .start();
  }
}

registerComponent('ExampleToyChest', ExampleToyChest);
