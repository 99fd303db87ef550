import { Component } from '../engine/Component';
import { InputShield } from '../engine/input/InputShield';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import type { AcceptChild } from '../placement/AcceptChild';
import { playSound } from '../world/sound';

/** Where the sliding front stands, in its parent's space: closed over the shelves, or slid up. */
const FRONT_CLOSED = { x: 0, y: 0, z: 0 } as const;
const FRONT_OPEN = { x: 0, y: 490, z: 0 } as const;

/**
 * A cabinet whose front slides up to show its shelves. The shelves follow only at the end of each
 * motion: a prop dropped while the front still rises is refused, one dropped while it closes is taken.
 */
export class HospitalCloset extends Component {
  ClosetChild: Node | null = null;
  MoveTime = 1;
  AcceptChilds: AcceptChild[] = [];

  bOpen = false;
  bAnimaing = false;

  override onLoad(): void {
    requireFields(this, ['ClosetChild', 'AcceptChilds']);
    this.frontBlocks(true);
  }

  OnClickCloset(): void {
    if (this.bAnimaing || !this.ClosetChild) return;
    this.bAnimaing = true;
    const opening = !this.bOpen;
    // The front takes touches while it covers the shelves, so what they hold stays there when closed.
    if (!opening) this.frontBlocks(true);
    const to = opening ? FRONT_OPEN : FRONT_CLOSED;
    playSound(this, opening ? 'slideOpen' : 'slideClose');
    this.tween(this.ClosetChild)
      .to(this.MoveTime, { position: { x: to.x, y: to.y, z: to.z } })
      .call(() => {
        this.bOpen = opening;
        this.bAnimaing = false;
        for (const shelf of this.AcceptChilds) shelf.IsRunning = opening;
        if (opening) this.frontBlocks(false);
      })
      .start();
  }

  private frontBlocks(on: boolean): void {
    const blocker = this.ClosetChild?.getComponent(InputShield);
    if (blocker) blocker.enabled = on;
  }
}

registerComponent('HospitalCloset', HospitalCloset);
