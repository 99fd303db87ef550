import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { ColliderTag } from '../world/ColliderTag';
import { type RouteRow, registerRoutes } from '../world/dropRoutes';
import { singleInstance } from '../world/instances';
import { ontoFloorBand } from '../world/landing';
import { canHold } from './entering';
import { TRAY_LINE, TRAY_SIZES } from './trayNumbers';

/**
 * The pull-up tray: a node released over it joins the row of items, left to right in order of arrival,
 * and the scroll view's content grows to fit. Items leave only by being picked up; the gaps they leave
 * close when the next item arrives.
 */
export class HospitalAccept extends Component {
  ContentChild: Node | null = null;
  SPChild: Node[] = [];
  AcceptChildS: Node | null = null;

  override onLoad(): void {
    const strips = TRAY_SIZES.stripHeights.length;
    requireFields(
      this,
      ['ContentChild', 'AcceptChildS', 'SPChild'],
      this.SPChild.length === strips ? [] : [`SPChild (${strips} strips)`],
    );
  }

  AccpetGameChild(node: Node): void {
    const row = this.AcceptChildS;
    if (this.isSliding()) {
      // Not taken, yet the drop counts as taken: it stays where it was let go, unless that is off its floor.
      ontoFloorBand(node);
      return;
    }
    if (!row || !canHold(row, node)) return;
    node.setParent(row);
    row.children.forEach((item, i) => {
      item.setPosition(TRAY_LINE.step * i + TRAY_LINE.firstX, TRAY_LINE.y, 0);
    });
    const w = TRAY_SIZES.perItem * row.children.length + TRAY_SIZES.margin;
    this.ContentChild?.setContentSize(w, TRAY_SIZES.contentHeight);
    this.SPChild.forEach((strip, i) => {
      strip.setContentSize(w + TRAY_SIZES.stripExtra, TRAY_SIZES.stripHeights[i]!);
    });
  }

  /** The scene controller's slide flag; without a scene controller the tray never slides. */
  private isSliding(): boolean {
    return singleInstance(this.engineOf(), 'gameMain')?.isAcceptAnima === true;
  }
}

registerComponent('HospitalAccept', HospitalAccept);

/**
 * Characters, props and robots go into the tray. It gives no answer: each counts itself taken, even when
 * the tray, sliding, lets it lie; a character records the tray, which its next pick-up releases nothing of.
 */
export const TRAY_ROUTE = {
  tag: ColliderTag.ACCEPT,
  receiver: 'HospitalAccept',
  operations: ['AccpetGameChild'],
  character: {
    area: 'body',
    take: (role, tray) => {
      role.isLock = true;
      tray.AccpetGameChild(role.node);
      role.saveLastTag = ColliderTag.ACCEPT;
    },
  },
  prop: {
    area: 'touch',
    take: (prop, tray) => {
      tray.AccpetGameChild(prop.node);
      prop.isLock = true;
    },
  },
  robot: {
    area: 'touch',
    take: (robot, tray) => {
      robot.isLock = true;
      tray.AccpetGameChild(robot.node);
    },
  },
} as const satisfies RouteRow<HospitalAccept>;

registerRoutes(TRAY_ROUTE);
