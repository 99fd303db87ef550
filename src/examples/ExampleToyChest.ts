import { TOY_CHEST_TAG } from '../../resources/examples/toyChestScene';
import { Component } from '../engine/Component';
import type { Vec2Like } from '../engine/math';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { canHold, dropPoint, enterLater } from '../placement/entering';
import { offerTo, type RouteRow, registerRoutes } from '../world/dropRoutes';

/** The lid's angle about its hinge, in degrees counter-clockwise: shut, or swung back past upright. */
const LID_SHUT = 0;
export const LID_OPEN = 110;
/** A toy it takes lies this far above its inside's floor, where it was let go along it. */
const TOY_REST_Y = 20;

/**
 * The station guide's example, not part of the game: a toy chest whose lid swings open when tapped. It
 * takes the toys dropped into it only once the lid is all the way open, and nothing more from the moment
 * it starts to close.
 */
export class ExampleToyChest extends Component {
  // Editor fields: public, upper camel case, each with an initialiser (the scene loader needs it).
  LidChild: Node | null = null;
  SwingTime = 0.5;
  Inside: Node | null = null;
  // Run-time fields: lower camel case, `is` for flags.
  isOpen = false;
  isSwinging = false;

  override onLoad(): void {
    // The references it cannot run without: a scene that lacks one fails at load, naming the node.
    requireFields(this, ['LidChild', 'Inside']);
  }

  OnClickLid(): void {
    const lid = this.LidChild;
    if (this.isSwinging || !lid) return; // busy: a tap mid-swing is ignored
    this.isSwinging = true;
    const opening = !this.isOpen;
    this.tween(lid)
      .to(this.SwingTime, { angle: opening ? LID_OPEN : LID_SHUT })
      .call(() => {
        this.isOpen = opening;
        this.isSwinging = false;
      })
      .start();
  }

  /** A toy dropped in: taken while the lid is open (true), moved in 1 ms later, as every taker does. */
  SetToyEnter(toy: Node, worldPoint: Vec2Like): boolean {
    const inside = this.Inside;
    if (!this.isOpen || this.isSwinging || !inside || !canHold(inside, toy)) return false;
    const at = dropPoint(toy, worldPoint);
    enterLater(this.once.bind(this), toy, () => {
      toy.setParent(inside);
      toy.setPosition(inside.convertToNodeSpaceAR(at).x, TOY_REST_Y, at.z);
    });
    return true;
  }
}

registerComponent('ExampleToyChest', ExampleToyChest);

/** Its one route row: a prop whose touch area is let go over the chest's inside is offered to the chest. */
export const TOY_CHEST_ROUTE = {
  tag: TOY_CHEST_TAG,
  receiver: 'ExampleToyChest',
  operations: ['SetToyEnter'],
  prop: {
    area: 'touch',
    take: offerTo((chest: ExampleToyChest, toy, t) => chest.SetToyEnter(toy, t.touchEndPos)),
  },
} as const satisfies RouteRow<ExampleToyChest>;

registerRoutes(TOY_CHEST_ROUTE);
