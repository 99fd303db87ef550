import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { registerComponent } from '../engine/registry';
import { requireFields } from '../engine/requireFields';
import { ColliderTag } from '../world/ColliderTag';
import { memberTouchRoute, type RouteRow, registerRoutes } from '../world/dropRoutes';
import { isBeingPutBack } from '../world/keptState';
import { takeGerm } from './germJar';
import { KILLING_DISH } from './machineNumbers';

const D = KILLING_DISH;

/** The killing dish: it takes one germ jar, which can no longer be touched, and shrinks it away in 3 s. */
export class ExperinentKill extends Component {
  PlaceGermChild: Node | null = null;

  isKill = false;

  override onLoad(): void {
    requireFields(this, ['PlaceGermChild']);
  }

  SetGermEnter(germ: Node): boolean {
    // A jar here is always being killed: put back by the save, it is gone at once, as the killing ends.
    const putBack = isBeingPutBack(germ);
    return takeGerm(this, germ, this.isKill, D.handOverMs, D.germAt, (jar) => {
      if (putBack) {
        germ.destroy();
        return;
      }
      this.isKill = true;
      jar.isDelete = true;
      this.tween(germ)
        .to(D.shrinkS, { scale: 0 })
        .call(() => {
          germ.destroy();
          this.isKill = false;
        })
        .start();
    });
  }
}

registerComponent('ExperinentKill', ExperinentKill);

/** A germ jar goes into the killing dish while it is empty. */
export const KILLING_DISH_ROUTE = {
  tag: ColliderTag.EXPERIMENTKILL,
  receiver: 'ExperinentKill',
  operations: ['SetGermEnter'],
  prop: memberTouchRoute((dish: ExperinentKill, jar) => dish.SetGermEnter(jar)),
} as const satisfies RouteRow<ExperinentKill>;

registerRoutes(KILLING_DISH_ROUTE);
