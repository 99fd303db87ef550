import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { ENTER_DELAY_MS } from '../placement/entering';
import { PromisedHolder } from '../placement/holding';
import { ColliderTag } from '../world/ColliderTag';
import { memberTouchRoute, type RouteRow, registerRoutes } from '../world/dropRoutes';

/** Three rows of three tubes; a row lays its tubes out at these x, left to right. */
const ROWS = 3;
const PER_ROW = 3;
const TUBE_SPACING = 60;

/** The fixed tube rack: a tube dropped on it goes into the first row with room. */
export class BloodVessel extends Component {
  BloodChilds: Node[] = [];

  private rows: PromisedHolder[] = [];

  override onLoad(): void {
    requireFields(this, ['BloodChilds']);
    if (this.BloodChilds.length < ROWS)
      throw new Error(`BloodVessel on ${this.node.path}: BloodChilds needs ${ROWS} rows`);
    this.rows = this.BloodChilds.slice(0, ROWS).map((row) => new PromisedHolder(() => row, PER_ROW));
  }

  SetTestTubeEnter(tube: Node): boolean {
    const row = this.rows.find((r) => !r.isFull);
    if (!row) return false;
    return row.takeLater(this.once.bind(this), ENTER_DELAY_MS, tube, (into) => {
      tube.setParent(into);
      into.children.forEach((c, k) => {
        c.setPosition(TUBE_SPACING * k - TUBE_SPACING, 0);
      });
    });
  }
}

registerComponent('BloodVessel', BloodVessel);

/** A test tube goes into the first row of the rack with room. */
export const TUBE_RACK_ROUTE = {
  tag: ColliderTag.BLOODVESSEL,
  receiver: 'BloodVessel',
  operations: ['SetTestTubeEnter'],
  prop: memberTouchRoute((rack: BloodVessel, tube) => rack.SetTestTubeEnter(tube)),
} as const satisfies RouteRow<BloodVessel>;

registerRoutes(TUBE_RACK_ROUTE);
