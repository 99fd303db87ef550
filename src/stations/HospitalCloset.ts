import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { AcceptChild } from '../placement/AcceptChild';
import { FRONT_KEEPER } from '../placement/keptFront';
import { SlidingFront } from '../placement/SlidingFront';
import { keepState } from '../world/keptState';

/** Where the sliding front stands open, in its parent's space: slid up. */
const FRONT_OPEN = { x: 0, y: 490, z: 0 } as const;

/** A cabinet whose front slides up to show its shelves (`SlidingFront`). */
export class HospitalCloset extends Component {
  ClosetChild: Node | null = null;
  MoveTime = 1;
  AcceptChilds: AcceptChild[] = [];

  bOpen = false;
  bAnimaing = false;

  readonly front = new SlidingFront(this, () => ({
    moving: this.ClosetChild,
    open: FRONT_OPEN,
    shelves: this.AcceptChilds,
  }));

  override onLoad(): void {
    requireFields(this, ['ClosetChild', 'AcceptChilds']);
    this.front.load();
  }

  OnClickCloset(): void {
    this.front.slide();
  }
}

registerComponent('HospitalCloset', HospitalCloset);
keepState(HospitalCloset, FRONT_KEEPER);
